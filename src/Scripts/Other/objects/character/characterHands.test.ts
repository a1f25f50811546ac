/*
 * Drives a character's hands in a small room and checks what follows: where held nodes hang, which
 * records are filed, which pages the expression bar shows and which animation plays. The room and
 * the bar are rebuilt before each test and shared through two module variables. Objects are hung
 * straight under a hand's holder, so a test starts from a known state without a drag or a pick-up.
 * Animations advance when the test calls runFor, so code waiting for the end of a track does not
 * run before that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import gameConfig from "../../../../../content/tables/gameConfig.json";
import {
  makeCharacter,
  playing,
  renwuSkeleton,
  runFor,
  setUpCharacterRoom,
} from "../../../../../test/kits/characterRoom";
import { makeCatalogue, makeObject, type TestRoom, vesselTree } from "../../../../../test/kits/objectRoom";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ExpressionPanel } from "../../expression/ExpressionPanel";
import { HoldType } from "../catalogue/CatalogueEnums";
import { ObjectCenter } from "../framework/ObjectCenter";
import { HoldBase } from "../holders/HoldBase";
import { ObjectItem } from "../kinds/ObjectItem";
import type { Character } from "./Character";

const ITEMS = ["31121", "31123", "31124", "31125", "31126"].map((id) => `objects/handheld/other/${id}`);

let room: TestRoom;
let bar: ExpressionPanel;

beforeEach(async () => {
  room = await setUpCharacterRoom(makeCatalogue({}), {
    pictures: [...ITEMS, "objects/handheld/vessel/31120"],
  });
  GameDataCenter.expressionMsg = gameConfig.expression as never;
  GameDataCenter.interactMsg = gameConfig.interact as never;
  const barNode = new Node("expression");
  room.canvas.addChild(barNode);
  bar = barNode.addComponent(ExpressionPanel);
  bar.frames = {};
  // The hands find the bar through the scene's expressionNode. Without it expressionBar() answers
  // null and the page updates are silently skipped, so the bar must be hung here before a test
  // asks for pages.
  const scene = GameDataCenter.curScene as unknown as { expressionNode: Node; curCharacter: unknown };
  scene.expressionNode = barNode;
});

/**
 * With twin set, answers the holder on the hand bone's twin, where a prop rides during an
 * interaction. It throws when the holder is missing, so a broken rig fails here and not in a later
 * expectation.
 */
function holder(c: Character, side: "L" | "R", twin = false): Node {
  const hand = twin
    ? side === "L"
      ? c.spineHandHeldL
      : c.spineHandHeldR
    : side === "L"
      ? c.handHeldL
      : c.handHeldR;
  const h = hand?.getChildByName("holder");
  if (!h) throw new Error("no holder");
  return h;
}

/**
 * Sets fields on the object alone. Nothing is told to the character, so a test that needs the
 * character's two-handed flag must call setIdleAniFlag itself.
 */
function held(c: Character, side: "L" | "R", name: string, set: Partial<ObjectItem> = {}): ObjectItem {
  const o = makeObject(ObjectItem, name, "item", holder(c, side));
  Object.assign(o, set);
  return o;
}

describe("what the hands can take", () => {
  it("a two-handed object or a seat that hides hands refuses more", () => {
    const c = makeCharacter("diyCharacter_0");
    expect(c.handHeldIsOn()).toBe(false);
    c.setIdleAniFlag(true, ["hold-Idle", ""]);
    expect(c.handHeldIsOn()).toBe(true);
    // The flag must be cleared first: either cause alone makes handHeldIsOn answer true, so the
    // last check would otherwise prove nothing about the seat.
    c.setIdleAniFlag(false);
    const seat = new Node("seat");
    seat.addComponent(HoldBase).isHideHand = true;
    const h = new Node("holder");
    seat.addChild(h);
    room.middle.addChild(seat);
    c.node.setParent(h);
    expect(c.handHeldIsOn()).toBe(true);
  });

  it("a hand counts as full when it or its twin holds something", () => {
    const c = makeCharacter("diyCharacter_0");
    const left = c.handHeldL?.getComponent(BoxCollider) as BoxCollider;
    const right = c.handHeldR?.getComponent(BoxCollider) as BoxCollider;
    expect([c.handHeldChildCount(left), c.handHeldChildCount(right)]).toEqual([false, false]);
    held(c, "L", "31123");
    expect([c.handHeldChildCount(left), c.handHeldChildCount(right)]).toEqual([true, false]);
    // Goes onto the right twin while the right hand itself stays empty, so the true below comes
    // from the twin's child count.
    makeObject(ObjectItem, "31124", "item", holder(c, "R", true));
    expect(c.handHeldChildCount(right)).toBe(true);
  });
});

describe("holder scale", () => {
  it("keeps held things at their size whatever the body size; objReduce things shrink with it", () => {
    const c = makeCharacter("diyCharacter_0");
    held(c, "R", "31123");
    held(c, "L", "31124", { objReduce: true });
    c.initHolderScale();
    // The holder takes the inverse of the body scale: at a scaleY of 0.8 it gets 1.25, and 0.8 ×
    // 1.25 brings the held thing back to 1.
    const s = 1 / c.node.scaleY;
    expect(c.holderScale).toBeCloseTo(s);
    expect(holder(c, "R").scaleX).toBeCloseTo(s);
    // The twin takes the same scale as its hand, or a prop would change size when an interaction
    // moves it across.
    expect(holder(c, "R", true).scaleX).toBeCloseTo(s);
    expect(holder(c, "L").scaleX).toBe(1);
  });
});

describe("records of what the hands hold", () => {
  it("files a held container under the hand and what it holds under the container", () => {
    const c = makeCharacter("diyCharacter_0");
    const { node: basket } = vesselTree("31120");
    holder(c, "R").addChild(basket);
    basket.getComponent(HoldBase)?.init("31120", undefined, "vessel");
    const inner = basket.getComponent(HoldBase)?.holder ?? basket.getChildByName("holder");
    if (!inner) throw new Error("no vessel holder");
    makeObject(ObjectItem, "31121", "item", inner);
    held(c, "L", "31123");
    c.inHandStorage();
    // The walk goes down through the children: the basket is filed under the hand's key, then the
    // item inside it under the basket's own name.
    expect(ObjectCenter.characterDetailMsg).toEqual({
      "diyCharacter_0&handHeldR": ["31120"],
      "31120": ["31121"],
      "diyCharacter_0&handHeldL": ["31123"],
    });
    expect(room.builder.roomDetailData["31120"]).toEqual(["31121"]);
    // With clearOnly the method returns after the deleting walk, before anything is filed again.
    c.inHandStorage(true);
    expect(ObjectCenter.characterDetailMsg).toEqual({});
  });

  it("a thing on a twin is filed under its hand; a thing being eaten is not filed", () => {
    const c = makeCharacter("diyCharacter_0");
    makeObject(ObjectItem, "31123", "item", holder(c, "R", true));
    held(c, "L", "31124", { eatFoodIng: true });
    c.inHandStorage();
    // The eaten object is skipped before its key is made, so not even an empty list for the left
    // hand may appear.
    expect(ObjectCenter.characterDetailMsg).toEqual({ "diyCharacter_0&handHeldR": ["31123"] });
  });
});

describe("interaction pages", () => {
  it("the given hand's object comes first; without interactive objects the emote pages stay", () => {
    const c = makeCharacter("diyCharacter_0");
    expect(c.isHaveInteract()).toBe(false);
    expect(bar.pageName).toEqual(["page1", "page2", "page3"]);
    held(c, "L", "31123", { isCanInteract: true, pageName: "maomi" });
    held(c, "R", "31124", { isCanInteract: true, pageName: "jingzi" });
    expect(c.isHaveInteract("handHeldL")).toBe(true);
    // Each page is put in front of the earlier ones, so the given hand is handled last: for
    // handHeldL the right's jingzi goes in first, then the left's maomi lands ahead of it.
    expect(bar.pageName.slice(0, 2)).toEqual(["maomi", "jingzi"]);
    expect(c.isHaveInteract("handHeldR")).toBe(true);
    expect(bar.pageName.slice(0, 2)).toEqual(["jingzi", "maomi"]);
    expect(bar.isShow).toBe(true);
  });

  it("a seat that hides the hands offers its own page while she sits in it and takes it off when she leaves", () => {
    const c = makeCharacter("diyCharacter_0");
    const seatNode = new Node("pianoStool");
    const seat = seatNode.addComponent(HoldBase);
    Object.assign(seat, {
      isHideHand: true,
      isCanInteract: true,
      pageName: "gangqing",
      holdType: HoldType.sofa,
    });
    const h = new Node("holder");
    seatNode.addChild(h);
    room.middle.addChild(seatNode);
    c.node.setParent(h);
    // The seat's page is offered when the posture is not Idle and the seat hides hands, so she
    // must take the sitting posture before the question is asked.
    c.sitHandle();
    expect(c.isHaveInteract()).toBe(true);
    expect(bar.pageName[0]).toBe("gangqing");
    expect([
      bar.isShow,
      (GameDataCenter.curScene as unknown as { curCharacter: unknown }).curCharacter,
    ]).toEqual([true, c]);
    c.moveHandHeldEmoteHandle();
    expect(bar.pageName).not.toContain("gangqing");
    // a seat without an interaction leaves the bar alone
    seat.isCanInteract = false;
    // Called on the seat directly, because isHaveInteract checks isCanInteract itself and would
    // not get as far as this method.
    seat.handHeldEmoteHandle(c);
    expect(bar.pageName).not.toContain("gangqing");
  });
});

describe("playing an interaction", () => {
  async function withSkeleton(o: ObjectItem): Promise<Skeleton> {
    const n = new Node("spine");
    o.node.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.setSkeletonData(await renwuSkeleton());
    // handAniHandle moves and plays a prop only when its sk is valid; an object without one stays
    // in the hand.
    (o as unknown as { sk: Skeleton }).sk = sk;
    return sk;
  }

  it("the matched prop rides the hand bone while it plays, then comes back; the other prop is set to idle", async () => {
    const c = makeCharacter("diyCharacter_0");
    const scene = GameDataCenter.curScene as unknown as { curCharacter: unknown };
    scene.curCharacter = c;
    const left = held(c, "L", "31123", { isCanInteract: true, pageName: "jingzi" });
    const right = held(c, "R", "31124", { isCanInteract: true, pageName: "maomi" });
    await withSkeleton(left);
    const sk = await withSkeleton(right);
    // Starts as true so that the false expected later shows a real reset.
    (left as unknown as { spinePlayIng: boolean }).spinePlayIng = true;
    // The left hand is looked at first: jingzi does not match maomi, so that prop is stopped and
    // stays in its hand. The right one matches, moves to its twin and plays the animation the body
    // is playing.
    c.handAniHandle("play-maomi1", false, "maomi", "R");
    expect(playing(c)).toBe("play-maomi1");
    expect(right.node.parent).toBe(holder(c, "R", true));
    expect((right as unknown as { spinePlayIng: boolean }).spinePlayIng).toBe(true);
    expect(sk.getCurrent(0)?.animation?.name).toBe("play-maomi1");
    expect(left.node.parent).toBe(holder(c, "L"));
    expect((left as unknown as { spinePlayIng: boolean }).spinePlayIng).toBe(false);
    // Long enough for the one-shot tracks to end; their completion listeners put the prop back and
    // return the character to idle.
    runFor(6);
    expect(right.node.parent).toBe(holder(c, "R"));
    expect(playing(c)).toBe("Idle");
  });

  it("an expression loops and moves nothing onto the twins", async () => {
    const c = makeCharacter("diyCharacter_0");
    const right = held(c, "R", "31124", { isCanInteract: true, pageName: "page1" });
    await withSkeleton(right);
    // A looped call goes to the object's clickHandle instead of the twin, and sets no completion
    // listener, so the expression is still playing after four seconds.
    c.handAniHandle("Expression1", true, "page1");
    expect(right.node.parent).toBe(holder(c, "R"));
    runFor(4);
    expect(playing(c)).toBe("Expression1");
  });

  it("an object with a pose for the right hand, held in the left, moves right and what the right held falls", () => {
    const c = makeCharacter("diyCharacter_0");
    const other = held(c, "R", "31124");
    const bear = held(c, "L", "31123", {
      idleAniFlag: true,
      handDir: "R",
      handCharacterAni: ["hold-Idle", ""],
    });
    c.setIdleAniFlag(true, bear.handCharacterAni);
    // The bear is on the left but wants R, so the right hand is emptied first and the bear is
    // placed there afterwards; the other order would put two objects in one hand.
    expect(c.isInteractHand(bear.node, "R")).toBe(true);
    expect(bear.node.parent).toBe(holder(c, "R"));
    expect(other.node.parent).not.toBe(holder(c, "R"));
  });

  it("lifted in the middle of an interaction, the character gets its objects back in its hands", async () => {
    const c = makeCharacter("diyCharacter_0");
    const right = held(c, "R", "31124", { isCanInteract: true, pageName: "maomi" });
    await withSkeleton(right);
    c.handAniHandle("play-maomi1", false, "maomi", "R");
    expect(right.node.parent).toBe(holder(c, "R", true));
    // No time has run since the interaction began, so it is this call, not the end of the
    // animation, that brings the object back.
    c.handHeldDefaltAni();
    expect(right.node.parent).toBe(holder(c, "R"));
  });
});

describe("eating", () => {
  // The posture is read once at the start: one containing "Sit" puts "Sit-" before all three
  // names, so eat becomes Sit-eat and the idle Sit-Idle.
  it.each([
    [false, ["eat", "eat-End", "Idle"]],
    [true, ["Sit-eat", "Sit-eat-End", "Sit-Idle"]],
  ])("seated %s: the animation, its end (with the callback), then idle", (seated, names) => {
    const c = makeCharacter("diyCharacter_0");
    if (seated) {
      const sofa = new Node("sofa1");
      sofa.addComponent(HoldBase).holdType = HoldType.sofa;
      const h = new Node("holder");
      sofa.addChild(h);
      room.middle.addChild(sofa);
      c.node.setParent(h);
    }
    let done = 0;
    const seen: string[] = [];
    c.eatFoodAniHandle(() => done++);
    // Samples the animation before each step of a sixtieth of a second and notes it when it
    // changes, so the first name is caught before time moves. The limit of 600 steps, ten seconds,
    // ends the loop if a stage never comes.
    for (let i = 0; i < 600 && seen.length < 3; i++) {
      const now = playing(c);
      if (now && now !== seen[seen.length - 1]) seen.push(now);
      runFor(1 / 60);
    }
    expect(seen).toEqual(names);
    expect(done).toBe(1);
  });
});
