/*
 * Loads each prop's definition through standInSkeleton into a real Skeleton component and asks it
 * for the animations played on it, then checks one prop's atlas layout against the page drawn from
 * it. The lists for the music box, the curtain and the cover are split from the exported step
 * texts, so a name changed there but not in the matching Motion fails the first test. The second
 * test works on the music box alone.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { Skeleton } from "../../src/engine/spine/Skeleton";
import { drawPropPage } from "../generators/propSkeletons";
import { readPngSize } from "../lib/png";
import { layoutPropSkeleton, standInSkeleton } from "./propSkeleton";
import {
  CURTAIN_LOCK_ANI,
  GLOBE_COVER_LOCK_ANI,
  MUSIC_BOX_ANI,
  PROP_SKELETON,
  propSkeleton,
  propSkeletons,
} from "./props";

/** Every animation name a text of steps names ("a&b,c"). */
const named = (text: string) => text.split(",").flatMap((s) => s.split("&"));

describe("the props' skeletons", () => {
  it("read as Spine skeletons with every animation the game plays on them", () => {
    const wanted: Record<string, string[]> = {
      [PROP_SKELETON.magicHat]: ["Idle", "Ear-out", "Ear-loop", "rabbit-out", "rabbit-Idle", "rabbit-in"],
      [PROP_SKELETON.musicBox]: [
        ...named(MUSIC_BOX_ANI.lock),
        ...named(MUSIC_BOX_ANI.unLock),
        ...named(MUSIC_BOX_ANI.steps),
        MUSIC_BOX_ANI.grab,
        MUSIC_BOX_ANI.putDown,
        MUSIC_BOX_ANI.idle,
      ],
      [PROP_SKELETON.curtain]: named(CURTAIN_LOCK_ANI),
      [PROP_SKELETON.globeCover]: named(GLOBE_COVER_LOCK_ANI),
      [PROP_SKELETON.pinwheel]: ["Idle", "play"],
      [PROP_SKELETON.wardrobeDoor]: ["open", "close"],
    };
    // Both lists are sorted, so order does not matter, but a prop added to propSkeletons without
    // an entry in wanted fails here instead of going unchecked.
    expect(
      propSkeletons()
        .map((d) => d.name)
        .sort(),
    ).toEqual(Object.keys(wanted).sort());
    for (const [name, animations] of Object.entries(wanted)) {
      const sk = new Node(name).addComponent(Skeleton);
      expect(sk.setSkeletonData(standInSkeleton("gameScene", propSkeleton(name)))).toBe(true);
      for (const a of animations) expect(sk.hasAnimation(a), `${name} ${a}`).toBe(true);
    }
  });

  it("draws a page of the size its atlas gives, with no two parts overlapping", async () => {
    const def = propSkeleton(PROP_SKELETON.musicBox);
    const layout = layoutPropSkeleton(def);
    // Left, top, right and bottom of each part. The dancer takes x 2 to 58, the body 60 to 196 and
    // the lid 198 to 338, in one row from y 2; the height needed is 2 + 92 + 2 = 96, which rounds
    // up to a page of 128.
    const boxes = layout.slots.map((s) => [s.x, s.y, s.x + s.part.art.w, s.y + s.part.art.h] as const);
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1))
        expect(a[2] <= b[0] || b[2] <= a[0] || a[3] <= b[1] || b[3] <= a[1]).toBe(true);
    for (const b of boxes) expect(b[2] <= layout.page.width && b[3] <= layout.page.height).toBe(true);
    const page = await drawPropPage(def);
    expect(readPngSize(page.png)).toEqual(layout.page);
  });
});
