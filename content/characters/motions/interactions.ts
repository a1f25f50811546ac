// The interactions of the props that characters hold, by prop, each a record of its animations.
// Some props share one motion between two of their animations (or with another prop's), which then
// tells them apart by name.
import type { Key1 } from "../motion";
import { Motion } from "../motion";
import { AL, AR, ARMS_UP, armHold, fx, HL, HR, hold, hold2, type MotionMaker, rise, swing } from "./kit";

/**
 * Serves two props; the name selects the effects at the end, and the movement is the same for
 * both. The arms turn inwards, positive for the right and negative for the left, and at 62 degrees
 * and 0.75 length each hand's joint passes the middle line by about 9 units, so the arms cross on
 * the chest.
 */
function hug(name: string): Motion {
  // a hug
  const d = 1.8;
  const m = new Motion(name, d);
  armHold(m, AR, hold(d, 0.35, 1.4, 62), hold2(d, 0.35, 1.4, 0.75, 1));
  armHold(m, AL, hold(d, 0.35, 1.4, -62), hold2(d, 0.35, 1.4, 0.75, 1));
  m.rotate("head", [
    [0, 0],
    [0.35, 8],
    [0.9, -4],
    [1.4, 8],
    [d, 0],
  ]);
  m.scale("Eye", hold2(d, 0.35, 1.4, 1, 0.4));
  m.scale("Mouth", hold2(d, 0.35, 1.4, 1.2, 1.2));
  if (name === "play-wanou2-2") {
    fx(m, "Fx-Side", "fx-hearts", 0.4, 1.6);
    // The null key at 0 keeps the blush hidden until 0.4; without it, the slot's set-up picture
    // would apply before the first key.
    m.show("Fx-Face", [
      [0, null],
      [0.4, "fx-shy"],
      [1.5, null],
    ]);
  } else fx(m, "Fx-Side", "fx-heart", 0.4, 1.5);
  return m;
}

/**
 * Both dryer animations share this path and differ in arm angles, strength of flutter and face. A
 * turn near -150 lifts the right arm outwards and up: at 1.08 length the hand's joint is near
 * (-58, 209), beside the head centred at y 222.
 */
function dryHair(name: string): Motion {
  // dries the hair: the dryer goes round the head and the hair flutters
  const d = 2;
  const m = new Motion(name, d);
  const second = name === "play-chuifengji2";
  // The second animation sweeps 25 degrees between its two angles, the first only 12.
  const [a, b] = second ? [-165, -140] : [-150, -162];
  m.rotate(AR, [
    [0, 0],
    [0.35, a],
    [0.7, b],
    [1.05, a],
    [1.4, b],
    [1.7, a],
    [d, 0],
  ]);
  m.scale(AR, hold2(d, 0.35, 1.7, 1.08, 1));
  // The flutter is made for 1.6 s and moved 0.3 s later, so it fits between the rest keys at 0 and
  // 2 and the times keep rising. The Back-Hair slots hang on this bone as well, so the back hair
  // moves with the front.
  m.rotate("Front-Hair", [
    [0, 0],
    ...swing(1.6, 0.2, 4, second ? -6 : -3).map(([t, v]): Key1 => [t + 0.3, v]),
    [d, 0],
  ]);
  m.scale("Eye", hold2(d, 0.35, 1.7, 1, second ? 0.45 : 0.2));
  m.scale("Mouth", hold2(d, 0.35, 1.7, second ? 1.2 : 0.8, second ? 1.4 : 0.8));
  return m;
}

/**
 * The first two animations differ in tapping and head speed; the third stops playing at 1 s and
 * throws both arms up. The arms carry the hands to the keys, while the taps are turns of the hand
 * bones alone, so the two can be changed separately.
 */
function playPiano(name: string): Motion {
  // plays the piano with both hands
  const d = name === "play-gangqing3" ? 1.8 : 1.6;
  const m = new Motion(name, d);
  const fast = name === "play-gangqing2" ? 0.16 : 0.24;
  if (name === "play-gangqing3") {
    m.rotate(AR, [
      [0, 0],
      [0.25, 26],
      [1, 26],
      [1.25, -ARMS_UP],
      [1.55, -ARMS_UP],
      [d, 0],
    ]);
    m.rotate(AL, [
      [0, 0],
      [0.25, -26],
      [1, -26],
      [1.25, ARMS_UP],
      [1.55, ARMS_UP],
      [d, 0],
    ]);
    // The arms return to full length by 1.25, the moment they are up, and the last key holds that
    // to the end.
    m.scale(AR, [
      [0, 1, 1],
      [0.25, 0.75, 1],
      [1, 0.75, 1],
      [1.25, 1, 1],
    ]);
    m.scale(AL, [
      [0, 1, 1],
      [0.25, 0.75, 1],
      [1, 0.75, 1],
      [1.25, 1, 1],
    ]);
    fx(m, "Fx-Top", "fx-stars", 1.2, 1.7);
  } else {
    armHold(m, AR, hold(d, 0.25, d - 0.25, 26), hold2(d, 0.25, d - 0.25, 0.75, 1));
    armHold(m, AL, hold(d, 0.25, d - 0.25, -26), hold2(d, 0.25, d - 0.25, 0.75, 1));
    fx(m, "Fx-Top", "fx-notes", 0.3, d - 0.1);
    rise(m, "Fx-Top", 12, 4);
  }
  // Taps must end when the arms leave the keys: at 1 s in the third animation, at 1.35 s in the
  // others.
  const tapEnd = name === "play-gangqing3" ? 1 : d - 0.25;
  const taps = (offset: number): Key1[] => {
    const keys: Key1[] = [[0, 0]];
    // Each round adds a rest key and a tap half a period later. Stopping at tapEnd - fast / 2
    // keeps the last tap before the closing key, so times never run backwards. With fast 0.24 and
    // tapEnd 1.35, offset 0 gives taps starting at 0.25, 0.49, 0.73, 0.97 and 1.21, the last one
    // lowest at 1.33.
    for (let t = 0.25 + offset; t < tapEnd - fast / 2; t += fast) keys.push([t, 0], [t + fast / 2, -22]);
    keys.push([tapEnd, 0]);
    return keys;
  };
  m.rotate(HR, taps(0));
  // The left hand starts half a period later, so one hand is down while the other is up; its
  // angles are negated to mirror the right.
  m.rotate(
    HL,
    taps(fast / 2).map(([t, v]): Key1 => [t, -v]),
  );
  m.rotate("head", [
    [0, 0],
    ...swing(d - 0.5, name === "play-gangqing2" ? 0.5 : 0.8, -3, 3).map(([t, v]): Key1 => [t + 0.25, v]),
    [d, 0],
  ]);
  m.scale("Eye", hold2(d, 0.25, d - 0.2, 1, 0.5));
  return m;
}

/**
 * The name chooses the place: -150 raises the right hand beside the head, while 32 brings it in
 * front of the body, where the arm is also shortened.
 */
function snip(name: string): Motion {
  // snips: by the head, or in front
  const d = name === "play-jiandao1" ? 1.8 : 1.6;
  const m = new Motion(name, d);
  const turn = name === "play-jiandao1" ? -150 : 32;
  m.rotate(AR, hold(d, 0.35, d - 0.35, turn));
  if (name === "play-jiandao2") m.scale(AR, hold2(d, 0.35, d - 0.35, 0.8, 1));
  const keys: Key1[] = [[0, 0]];
  // The bound keeps each snip's turn at t + 0.1 ahead of the closing key at d - 0.35. For d = 1.6
  // the snips start at 0.4, 0.6, 0.8 and 1, and the closing key is at 1.25.
  for (let t = 0.4; t < d - 0.45; t += 0.2) keys.push([t, 0], [t + 0.1, -14]);
  keys.push([d - 0.35, 0]);
  m.rotate(HR, keys);
  // The trailing 0 is passed wherever hold2 feeds a move, because a shift rests at 0 while a scale
  // rests at 1.
  m.move("Eye", hold2(d, 0.35, d - 0.35, name === "play-jiandao1" ? -2 : 0, 0, 0));
  m.scale("Mouth", hold2(d, 0.35, d - 0.35, 0.6, 0.8));
  return m;
}

function lookInMirror(name: string): Motion {
  // looks in the hand mirror held up beside the face
  const d = name === "play-jingzi1" ? 1.8 : 2;
  const m = new Motion(name, d);
  armHold(m, AL, hold(d, 0.4, d - 0.4, 170), hold2(d, 0.4, d - 0.4, 0.75, 1));
  // The hand inherits the arm's turn of 170 degrees, so the opposite turn at the same times keeps
  // the mirror from being held upside down.
  m.rotate(HL, hold(d, 0.4, d - 0.4, -170));
  if (name === "play-jingzi1") {
    m.rotate("head", hold(d, 0.4, d - 0.4, -5));
    m.move("Eye", hold2(d, 0.4, d - 0.4, 2, 0, 0));
    m.scale("Mouth", hold2(d, 0.4, d - 0.4, 1.2, 1.3));
    fx(m, "Fx-Side", "fx-sparkle", 0.6, 1.4);
  } else {
    // Head, mouth and eyes share their key times, so each tilt has its own face: wide mouth and
    // narrowed eyes at 0.4 and 1.2, small mouth and wide eyes at 0.8 and 1.6. Move these times
    // together.
    m.rotate("head", [
      [0, 0],
      [0.4, -6],
      [0.8, 6],
      [1.2, -6],
      [1.6, 6],
      [d, 0],
    ]);
    m.scale("Mouth", [
      [0, 1, 1],
      [0.4, 1.3, 1.7],
      [0.8, 0.7, 0.8],
      [1.2, 1.3, 1.7],
      [1.6, 0.7, 0.8],
      [d, 1, 1],
    ]);
    m.scale("Eye", [
      [0, 1, 1],
      [0.4, 1, 0.4],
      [0.8, 1.15, 1.2],
      [1.2, 1, 0.4],
      [1.6, 1.15, 1.2],
      [d, 1, 1],
    ]);
    fx(m, "Fx-Side", "fx-hearts", 0.6, 1.8);
  }
  return m;
}

/** Every interaction by prop name, then by animation name, in the order the animation browser lists them. */
export const INTERACTION_MOTIONS = {
  bayinhe: {
    "play-bayinhe1"(name: string): Motion {
      // holds the music box with the left hand and turns its handle with the right
      const d = 1.8;
      const m = new Motion(name, d);
      armHold(m, AL, hold(d, 0.3, 1.5, -35), hold2(d, 0.3, 1.5, 0.8, 1));
      m.rotate(AR, [
        [0, 0],
        [0.3, 40],
        [0.6, 55],
        [0.9, 40],
        [1.2, 55],
        [1.5, 40],
        [d, 0],
      ]);
      // The wrist turns back as the arm swings in, on the same key times, which makes the arm's
      // short arc read as cranking. It is at 0 by 1.5, before the arm drops.
      m.rotate(HR, [
        [0, 0],
        [0.3, 25],
        [0.6, -25],
        [0.9, 25],
        [1.2, -25],
        [1.5, 0],
      ]);
      m.rotate("head", swing(d, 0.9, 0, 4));
      fx(m, "Fx-Top", "fx-notes", 0.4, 1.6);
      rise(m, "Fx-Top", 14);
      return m;
    },
    "play-bayinhe2"(name: string): Motion {
      // Folds both arms across the chest and sways the whole figure about the ground point to the
      // notes.
      const d = 1.8;
      const m = new Motion(name, d);
      armHold(m, AL, hold(d, 0.4, 1.4, -70), hold2(d, 0.4, 1.4, 0.85, 1));
      armHold(m, AR, hold(d, 0.4, 1.4, 70), hold2(d, 0.4, 1.4, 0.85, 1));
      m.rotate("ALL2", [
        [0, 0],
        [0.4, 3],
        [0.8, -3],
        [1.2, 3],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.4, 1.4, 1, 0.5));
      fx(m, "Fx-Top", "fx-notes", 0.4, 1.6);
      rise(m, "Fx-Top", 14, 6);
      return m;
    },
  },
  wanou1: {
    "play-wanou1-1": hug,
    "play-wanou1-2"(name: string): Motion {
      // lifts the doll up high
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.4, -165],
        [0.85, -152],
        [1.3, -165],
        [d, 0],
      ]);
      m.rotate(AL, hold(d, 0.4, 1.3, 20));
      m.move("Eye", hold2(d, 0.4, 1.3, 0, 2.5, 0));
      m.scale("Mouth", hold2(d, 0.4, 1.3, 1.2, 1.5));
      // The figure sinks at 0.85 just as the raised arm dips to -152, so body and arm bob
      // together.
      m.move("ALL2", [
        [0, 0, 0],
        [0.4, 0, 3],
        [0.85, 0, 0],
        [1.3, 0, 3],
        [d, 0, 0],
      ]);
      return m;
    },
    "play-wanou1-3"(name: string): Motion {
      // dances the doll from side to side
      const d = 2;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.3, 50],
        [0.6, -30],
        [0.9, 50],
        [1.2, -30],
        [1.5, 50],
        [d, 0],
      ]);
      m.rotate("ALL2", [
        [0, 0],
        [0.3, -4],
        [0.6, 4],
        [0.9, -4],
        [1.2, 4],
        [1.5, -4],
        [d, 0],
      ]);
      // The head inherits the lean of ALL2, so turning it the other way keeps it almost upright:
      // at 0.3, -4 and 5 leave 1 degree.
      m.rotate("head", [
        [0, 0],
        [0.3, 5],
        [0.6, -5],
        [0.9, 5],
        [1.2, -5],
        [1.5, 5],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.3, 1.5, 1, 0.5));
      fx(m, "Fx-Top", "fx-notes", 0.3, 1.7);
      rise(m, "Fx-Top", 12);
      return m;
    },
  },
  wanou2: {
    "play-wanou2-1"(name: string): Motion {
      // bounces the toy
      const d = 1.6;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.25, 45],
        [0.5, 25],
        [0.75, 45],
        [1, 25],
        [1.25, 45],
        [d, 0],
      ]);
      m.scale(AR, hold2(d, 0.25, 1.25, 0.85, 1));
      m.move("ALL2", [
        [0, 0, 0],
        [0.25, 0, 2],
        [0.5, 0, 0],
        [0.75, 0, 2],
        [1, 0, 0],
        [1.25, 0, 2],
        [d, 0, 0],
      ]);
      m.scale("Eye", hold2(d, 0.25, 1.25, 1, 0.5));
      m.scale("Mouth", hold2(d, 0.25, 1.25, 1.2, 1.3));
      return m;
    },
    "play-wanou2-2": hug,
  },
  maomi: {
    "play-maomi1"(name: string): Motion {
      // strokes the cat
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.3, 35],
        [0.6, 46],
        [0.9, 35],
        [1.2, 46],
        [1.5, 35],
        [d, 0],
      ]);
      // Shortening the arm as it turns makes the stroke nearly straight. At 35 degrees and 0.85
      // the hand's joint is near (-1, 118), at 46 and 0.72 near (1, 129), so it moves 11 units up
      // and down with hardly any sideways drift.
      m.scale(AR, [
        [0, 1, 1],
        [0.3, 0.85, 1],
        [0.6, 0.72, 1],
        [0.9, 0.85, 1],
        [1.2, 0.72, 1],
        [1.5, 0.85, 1],
        [d, 1, 1],
      ]);
      m.rotate(HR, [
        [0, 0],
        [0.3, 15],
        [0.6, -15],
        [0.9, 15],
        [1.2, -15],
        [1.5, 0],
      ]);
      m.scale("Eye", hold2(d, 0.3, 1.5, 1, 0.45));
      fx(m, "Fx-Side", "fx-heart", 0.5, 1.6);
      return m;
    },
    "play-maomi2"(name: string): Motion {
      // lifts the cat in front of the face
      const d = 1.8;
      const m = new Motion(name, d);
      // At 100 degrees the arms point slightly above level, which puts the hand joints near y 165,
      // a little over the shoulders at 157.
      armHold(m, AR, hold(d, 0.4, 1.3, 100), hold2(d, 0.4, 1.3, 0.8, 1));
      armHold(m, AL, hold(d, 0.4, 1.3, -100), hold2(d, 0.4, 1.3, 0.8, 1));
      m.move("Eye", hold2(d, 0.4, 1.3, 0, 2, 0));
      m.scale("Mouth", hold2(d, 0.4, 1.3, 0.8, 1.6));
      fx(m, "Fx-Side", "fx-sparkle", 0.5, 1.4);
      return m;
    },
    "play-maomi3"(name: string): Motion {
      // cuddles the cat, rocking
      const d = 2;
      const m = new Motion(name, d);
      armHold(m, AR, hold(d, 0.35, 1.6, 58), hold2(d, 0.35, 1.6, 0.75, 1));
      armHold(m, AL, hold(d, 0.35, 1.6, -58), hold2(d, 0.35, 1.6, 0.75, 1));
      m.rotate("head", [
        [0, 0],
        [0.35, 7],
        [0.85, -7],
        [1.35, 7],
        [d, 0],
      ]);
      // Leans the same way as the head at each shared key, so the two add up: 7 and 2 tilt the
      // head 9 degrees at 0.35.
      m.rotate("ALL2", [
        [0, 0],
        [0.35, 2],
        [0.85, -2],
        [1.35, 2],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.35, 1.6, 1, 0.15));
      fx(m, "Fx-Side", "fx-hearts", 0.4, 1.8);
      rise(m, "Fx-Side", 10);
      return m;
    },
  },
  mofamao: {
    "play-mofamao1"(name: string): Motion {
      // taps the magic hat
      const d = 1.6;
      const m = new Motion(name, d);
      armHold(m, AR, hold(d, 0.3, 1.2, 32), hold2(d, 0.3, 1.2, 0.8, 1));
      // The wrist waits until 0.3 for the arm to arrive, then taps at 0.5 and 0.85. It is back at
      // 0 by 1, when the question mark gives way to the exclamation mark and the eyes are widest.
      m.rotate(HR, [
        [0, 0],
        [0.3, 0],
        [0.5, -30],
        [0.65, 0],
        [0.85, -30],
        [1, 0],
      ]);
      m.show("Fx-Top", [
        [0, null],
        [0.3, "fx-question"],
        [1, "fx-exclaim"],
        [1.45, null],
      ]);
      m.scale("Eye", [
        [0, 1, 1],
        [0.3, 1, 1],
        [1, 1.2, 1.25],
        [1.4, 1.2, 1.25],
        [d, 1, 1],
      ]);
      return m;
    },
    "play-mofamao2"(name: string): Motion {
      // raises the hat high: surprise!
      const d = 1.8;
      const m = new Motion(name, d);
      // The arm is up from 0.5 to 1.3, and the face below uses the same window, so the surprise
      // shows as the hat reaches the top.
      m.rotate(AR, hold(d, 0.5, 1.3, -150));
      m.scale("Eye", hold2(d, 0.5, 1.3, 1.2, 1.25));
      m.scale("Mouth", hold2(d, 0.5, 1.3, 0.65, 1.7));
      m.move("Eyebrow", hold2(d, 0.5, 1.3, 0, 4, 0));
      fx(m, "Fx-Top", "fx-stars", 0.5, 1.5);
      return m;
    },
  },
  chuifengji: {
    "play-chuifengji1": dryHair,
    "play-chuifengji2": dryHair,
  },
  gangqing: {
    "play-gangqing1": playPiano,
    "play-gangqing2": playPiano,
    "play-gangqing3": playPiano,
  },
  fazhang: {
    "play-fazhang1"(name: string): Motion {
      // waves the wand round and round
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.3, -120],
        [0.6, -160],
        [0.9, -120],
        [1.2, -160],
        [1.5, -120],
        [d, 0],
      ]);
      // The arm is longest at its highest angle and shortest at the lower one, which widens the
      // sweep: the hand's joint goes between about (-72, 182) and (-48, 212).
      m.scale(AR, [
        [0, 1, 1],
        [0.3, 0.9, 1],
        [0.6, 1.05, 1],
        [0.9, 0.9, 1],
        [1.2, 1.05, 1],
        [1.5, 0.9, 1],
        [d, 1, 1],
      ]);
      m.rotate(HR, swing(d, 0.6, 0, 20));
      fx(m, "Fx-Side", "fx-sparkle", 0.4, 1.6);
      m.scale("Eye", hold2(d, 0.3, 1.5, 1, 0.5));
      return m;
    },
    "play-fazhang2"(name: string): Motion {
      // points up, then casts forward
      const d = 1.6;
      const m = new Motion(name, d);
      // The cast is the quick drop from -160 to -80 between 0.4 and 0.7, ending with the arm
      // nearly level towards the viewer's left; the stars start at that moment.
      m.rotate(AR, [
        [0, 0],
        [0.4, -160],
        [0.7, -80],
        [1.2, -80],
        [d, 0],
      ]);
      m.scale("Eye", [
        [0, 1, 1],
        [0.7, 1.15, 1.2],
        [1.2, 1.15, 1.2],
        [d, 1, 1],
      ]);
      m.scale("Mouth", hold2(d, 0.7, 1.2, 0.8, 1.5));
      fx(m, "Fx-Top", "fx-stars", 0.7, 1.4);
      return m;
    },
    "play-fazhang3"(name: string): Motion {
      // a twirl and a jump
      const d = 2;
      const m = new Motion(name, d);
      m.move("ALL2", [
        [0, 0, 0],
        [0.5, 0, 0],
        [0.8, 0, 24],
        [1.1, 0, 0],
        [d, 0, 0],
      ]);
      m.rotate(AR, [
        [0, 0],
        [0.4, -150],
        [1.4, -150],
        [d, 0],
      ]);
      m.rotate(HR, swing(d, 0.4, 0, 25));
      // The body tilts only between take-off and landing, passing through 4 degrees at the top of
      // the jump at 0.8, and its last key keeps it straight afterwards. The raised right arm stays
      // up until 1.4, past the landing.
      m.rotate("body", [
        [0, 0],
        [0.5, -4],
        [0.8, 4],
        [1.1, 0],
      ]);
      m.rotate(AL, hold(d, 0.5, 1.1, 30));
      fx(m, "Fx-Side", "fx-sparkle", 0.3, 1.8);
      fx(m, "Fx-Top", "fx-stars", 0.8, 1.6);
      m.scale("Mouth", hold2(d, 0.5, 1.4, 1.2, 1.5));
      return m;
    },
  },
  jiandao: {
    "play-jiandao1": snip,
    "play-jiandao2": snip,
  },
  jingzi: {
    "play-jingzi1": lookInMirror,
    "play-jingzi2": lookInMirror,
  },
} satisfies Record<string, Record<string, MotionMaker>>;
