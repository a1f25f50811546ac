/*
 * Builds the figure's moods as Spine animations: each entry makes a new Motion under the name it
 * is given, keys bones and slots on it and returns it, so the entries share no motion. One key at
 * time 0 holds a value throughout, while a list of keys moves it. Motion throws when a timeline is
 * keyed twice or a key lies past the duration, so all keys of a bone's turn, shift or scale go in
 * one call. A positive turn brings the hanging right arm towards the middle of the body, a
 * negative one the left arm.
 */
import { Motion } from "../motion";
import {
  AL,
  AR,
  ARMS_UP,
  blinks,
  breathe,
  fx,
  HL,
  HR,
  type MotionMaker,
  rise,
  swing,
  swing2,
  TO_MOUTH,
} from "./kit";

/** Every expression by its animation name, in the order of the expression bar. */
export const EXPRESSION_MOTIONS = {
  Expression1(name: string): Motion {
    // happy
    const d = 2;
    const m = new Motion(name, d);
    m.scale("Eye", [[0, 1, 0.5]]);
    m.scale("Mouth", [[0, 1.25, 1.35]]);
    m.move("Eyebrow", [[0, 0, 2]]);
    // Starts and ends at 0, so a repeat joins without a jump. The default easing is flat at each
    // key, so the head slows to a stop at 4 and at -4 degrees before turning back.
    m.rotate("head", [
      [0, 0],
      [0.5, 4],
      [1, 0],
      [1.5, -4],
      [d, 0],
    ]);
    m.move("ALL2", swing2(d, 0.5, [0, 0], [0, 4]));
    breathe(m, d);
    return m;
  },
  Expression2(name: string): Motion {
    // laughing
    const d = 2;
    const m = new Motion(name, d);
    m.scale("Eye", [[0, 1, 0.18]]);
    m.scale("Mouth", swing2(d, 0.25, [1.45, 1.9], [1.35, 1.45]));
    m.rotate("body2", swing(d, 0.25, -2, 2));
    m.rotate("head", swing(d, 1, -3, 3));
    m.rotate(AR, [[0, 40]]);
    m.rotate(AL, [[0, -40]]);
    // Shortens the arm along its length, since it is one bone with no elbow to bend. Cut from 56
    // units to 42 and turned 40 degrees, it puts the right hand's joint near (-1, 125) before the
    // body sways, where the mirrored left hand meets it.
    m.scale(AR, [[0, 0.75, 1]]);
    m.scale(AL, [[0, 0.75, 1]]);
    fx(m, "Fx-Side", "fx-sparkle", 0, d);
    return m;
  },
  Expression3(name: string): Motion {
    // surprised
    const d = 2;
    const m = new Motion(name, d);
    m.scale("Eye", [[0, 1.2, 1.25]]);
    m.scale("Mouth", [[0, 0.65, 1.7]]);
    m.move("Eyebrow", [[0, 0, 5]]);
    m.rotate(AR, [[0, -28]]);
    m.rotate(AL, [[0, 28]]);
    m.move("ALL2", [
      [0, 0, 0],
      [0.15, 0, 7],
      [0.3, 0, 0],
    ]);
    fx(m, "Fx-Top", "fx-exclaim", 0, d);
    return m;
  },
  Expression4(name: string): Motion {
    // sad, a tear rolling down
    const d = 2.2;
    const m = new Motion(name, d);
    // A negative y scale turns the mouth picture upside down, here at 0.8 of its height.
    m.scale("Mouth", [[0, 0.9, -0.8]]);
    m.scale("Eye", [[0, 1, 0.7]]);
    m.move("Eye", [[0, 0, -1.5]]);
    m.move("Eyebrow", [[0, 0, -2]]);
    m.scale("Eyebrow", [[0, 0.9, 1]]);
    m.rotate("head", [
      [0, -3],
      [d / 2, -5],
      [d, -3],
    ]);
    m.move("body2", [[0, 0, -1.5]]);
    m.rotate(AR, [[0, 12]]);
    m.rotate(AL, [[0, -12]]);
    m.show("Fx-Face", [[0, "fx-tear"]]);
    // Linear, so the tear falls 20 units at an even speed; the default easing would slow it at
    // both ends.
    m.move("Fx-Face", [
      [0, 0, 6, "linear"],
      [d, 0, -14],
    ]);
    return m;
  },
  Expression5(name: string): Motion {
    // crying
    const d = 1.6;
    const m = new Motion(name, d);
    m.scale("Eye", [[0, 1, 0.12]]);
    m.scale("Mouth", swing2(d, 0.4, [1.25, -1.5], [1.15, -1.2]));
    m.move("body2", swing2(d, 0.4, [0, 0], [0, -2]));
    m.rotate("head", swing(d, 0.8, -3, 3));
    m.rotate(AR, [[0, 118]]);
    m.rotate(AL, [[0, -118]]);
    // At 0.55 of its length and turned 118 degrees, the arm ends near (-1, 171), bringing the
    // hands up to just under the mouth at y 186.
    m.scale(AR, [[0, 0.55, 1]]);
    m.scale(AL, [[0, 0.55, 1]]);
    m.show("Fx-Face", [[0, "fx-tears"]]);
    return m;
  },
  Expression6(name: string): Motion {
    // angry
    const d = 1.6;
    const m = new Motion(name, d);
    m.move("Eyebrow", [[0, 0, -3]]);
    m.scale("Eyebrow", [[0, 1.05, 0.9]]);
    m.scale("Mouth", [[0, 0.9, -0.7]]);
    m.scale("Eye", [[0, 1, 0.8]]);
    // Tints the picture in the slot "head" only, keeping red full and cutting green and blue to
    // 208/255; the hair and the face parts are slots of their own and keep their colours.
    m.tint("head", [[0, "ffd0d0ff"]]);
    m.rotate(AR, swing(d, 0.4, -18, -24));
    m.rotate(AL, swing(d, 0.4, 18, 24));
    m.move("ALL2", [
      [0, 0, 0],
      [0.3, 0, 4],
      [0.45, 0, 0],
      [1.1, 0, 0],
      [1.25, 0, 4],
      [1.4, 0, 0],
    ]);
    m.show("Fx-Top", [[0, "fx-anger"]]);
    // This scales the bone "Fx-Top", while the show call above keys the slot of the same name;
    // they live in separate tables and do not clash.
    m.scale("Fx-Top", swing2(d, 0.5, [1, 1], [1.25, 1.25]));
    return m;
  },
  Expression7(name: string): Motion {
    // shy
    const d = 2;
    const m = new Motion(name, d);
    m.show("Fx-Face", [[0, "fx-shy"]]);
    m.rotate("head", [
      [0, 8],
      [d / 2, 10],
      [d, 8],
    ]);
    m.move("Eye", [[0, 0, -2]]);
    m.scale("Eye", blinks(d, [1.2], 0.55));
    m.scale("Mouth", [[0, 0.7, 0.8]]);
    m.rotate(AR, [[0, 28]]);
    m.rotate(AL, [[0, -28]]);
    m.rotate("ALL2", swing(d, d, -2, 2));
    return m;
  },
  Expression8(name: string): Motion {
    // sleepy, a yawn
    const d = 2.4;
    const m = new Motion(name, d);
    m.scale("Eye", [
      [0, 1, 0.6],
      [1, 1, 0.15],
      [1.6, 1, 0.15],
      [1.75, 1, 0.7],
      [d, 1, 0.6],
    ]);
    // The head sinks to -12 degrees while the eyes stay nearly shut, then both spring back in the
    // 0.15 s up to 1.75.
    m.rotate("head", [
      [0, 0],
      [1.3, -10],
      [1.6, -12],
      [1.75, 0],
      [d, 0],
    ]);
    m.scale("Mouth", [
      [0, 1, 1],
      [0.4, 1, 1],
      [0.7, 0.8, 1.9],
      [1.1, 0.8, 1.9],
      [1.3, 1, 1],
    ]);
    m.rotate(AR, [
      [0, 0],
      [0.5, 0],
      [0.75, TO_MOUTH.turn],
      [1.1, TO_MOUTH.turn],
      [1.35, 0],
    ]);
    // Uses the same key times as the turn above, because the hand reaches the mouth only when turn
    // and length arrive together. It stays there from 0.75 to 1.1, while the mouth is open.
    m.scale(AR, [
      [0, 1, 1],
      [0.5, 1, 1],
      [0.75, TO_MOUTH.length, 1],
      [1.1, TO_MOUTH.length, 1],
      [1.35, 1, 1],
    ]);
    m.show("Fx-Top", [[0, "fx-zzz"]]);
    rise(m, "Fx-Top", 10);
    return m;
  },
  Expression9(name: string): Motion {
    // in love
    const d = 2;
    const m = new Motion(name, d);
    m.scale("Eye", [[0, 1, 0.45]]);
    m.scale("Mouth", [[0, 1.1, 1.2]]);
    m.show("Fx-Side", [[0, "fx-hearts"]]);
    rise(m, "Fx-Side", 18, -6);
    m.rotate(AR, [[0, 45]]);
    m.rotate(AL, [[0, -45]]);
    m.scale(AR, [[0, 0.82, 1]]);
    m.scale(AL, [[0, 0.82, 1]]);
    m.rotate("head", swing(d, d, -5, 5));
    m.tint("head", [[0, "fff0f0ff"]]);
    return m;
  },
  Expression10(name: string): Motion {
    // dizzy
    const d = 2;
    const m = new Motion(name, d);
    m.rotate("head", swing(d, 1, 8, -8));
    m.rotate("ALL2", swing(d, 1, -3, 3));
    m.show("Fx-Top", [[0, "fx-swirl"]]);
    // Two whole clockwise turns in 2 s, so the swirl ends at the angle it began with; linear keeps
    // the spin even.
    m.rotate("Fx-Top", [
      [0, 0, "linear"],
      [d, -720],
    ]);
    m.scale("Eye", [[0, 1, 0.5]]);
    m.scale("Mouth", [[0, 1, -0.6]]);
    m.rotate(AR, swing(d, 1, -10, 6));
    m.rotate(AL, swing(d, 1, 6, -10));
    return m;
  },
  Expression11(name: string): Motion {
    // thinking, a finger on the chin
    const d = 2.4;
    const m = new Motion(name, d);
    m.show("Fx-Top", [[0, "fx-question"]]);
    m.move("Fx-Top", swing2(d, 1.2, [0, 0], [0, 5]));
    m.rotate("head", [[0, 6]]);
    m.rotate(AR, [[0, 128]]);
    // Half length with a turn of 128 degrees puts the hand's joint near (-6, 174), 12 units below
    // the mouth before the head tilts.
    m.scale(AR, [[0, 0.5, 1]]);
    m.move("Eye", [[0, -2, 3]]);
    m.scale("Eye", blinks(d, [1.5]));
    m.scale("Mouth", [[0, 0.6, 0.8]]);
    m.move("Eyebrow", [[0, 0, 2]]);
    return m;
  },
  Expression12(name: string): Motion {
    // proud, hands on the hips
    const d = 2;
    const m = new Motion(name, d);
    m.move("head", [[0, 0, 2]]);
    m.scale("Eye", [[0, 1, 0.5]]);
    m.scale("Mouth", [[0, 1.15, 1.1]]);
    m.rotate(AR, [[0, -24]]);
    m.rotate(AL, [[0, 24]]);
    // The hand inherits the arm's 24 degrees outwards, so turning it 70 inwards leaves it 46
    // degrees towards the body from hanging straight down.
    m.rotate(HR, [[0, 70]]);
    m.rotate(HL, [[0, -70]]);
    m.rotate("ALL2", swing(d, d, -1.5, 1.5));
    m.show("Fx-Side", [[0, "fx-sparkle"]]);
    m.scale("Fx-Side", swing2(d, 0.5, [1, 1], [0.8, 0.8]));
    return m;
  },
  Expression13(name: string): Motion {
    // scared, shivering
    const d = 1.2;
    const m = new Motion(name, d);
    m.move("ALL2", swing2(d, 0.1, [-1.2, 0], [1.2, 0]));
    m.scale("Eye", [[0, 0.9, 1.25]]);
    m.scale("Mouth", [[0, 0.8, -0.9]]);
    m.move("Eyebrow", [[0, 0, 4]]);
    m.show("Fx-Face", [[0, "fx-sweat"]]);
    rise(m, "Fx-Face", -6);
    m.rotate(AR, [[0, 72]]);
    m.rotate(AL, [[0, -72]]);
    m.scale(AR, [[0, 0.7, 1]]);
    m.scale(AL, [[0, 0.7, 1]]);
    return m;
  },
  Expression14(name: string): Motion {
    // excited, jumping
    const d = 1.2;
    const m = new Motion(name, d);
    m.move("ALL2", [
      [0, 0, 0],
      [0.1, 0, 0],
      [0.35, 0, 24],
      [0.6, 0, 0],
      [d, 0, 0],
    ]);
    // Squashes before take-off and again on landing at 0.6, when the shift above is back at 0.
    // ALL2 sits at the ground origin, so the scaling leaves the feet on the ground instead of
    // sinking them.
    m.scale("ALL2", [
      [0, 1, 1],
      [0.1, 1.06, 0.92],
      [0.3, 0.97, 1.05],
      [0.6, 1.06, 0.92],
      [0.75, 1, 1],
      [d, 1, 1],
    ]);
    m.rotate(AR, swing(d, 0.6, -ARMS_UP, -ARMS_UP + 20));
    m.rotate(AL, swing(d, 0.6, ARMS_UP, ARMS_UP - 20));
    m.scale("Mouth", [[0, 1.3, 1.6]]);
    m.scale("Eye", [[0, 1.1, 1.15]]);
    fx(m, "Fx-Top", "fx-stars", 0, d);
    return m;
  },
  Expression15(name: string): Motion {
    // singing
    const d = 2;
    const m = new Motion(name, d);
    m.show("Fx-Top", [[0, "fx-notes"]]);
    rise(m, "Fx-Top", 14, 8);
    m.rotate("head", swing(d, d, -6, 6));
    m.scale("Mouth", swing2(d, 0.5, [0.9, 1.5], [1, 0.8]));
    m.rotate("ALL2", swing(d, d, 3, -3));
    // Both arms get the same signs here, so they sway side by side in one direction instead of
    // mirroring each other.
    m.rotate(AR, swing(d, d, 10, -10));
    m.rotate(AL, swing(d, d, 10, -10));
    m.scale("Eye", [[0, 1, 0.55]]);
    return m;
  },
} satisfies Record<string, MotionMaker>;
