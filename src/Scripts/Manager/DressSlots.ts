// Which skeleton slots a dress class dresses, by slot index: picture i of an item of class c goes into
// slot DRESS_SLOT_NAMES[c][i]. The rig dresses characters by this table at run time, and the character
// art is drawn to it, so both read this one copy. It imports nothing, so any module can read it.

/** Slot names of each dress class, by slot index. */
export const DRESS_SLOT_NAMES: Readonly<Record<number, readonly string[]>> = {
  1: [
    "head",
    "Arm-Right",
    "Hand-Right",
    "body",
    "Arm-Left",
    "Hand-Left",
    "Thigh-Right",
    "Leg-Right",
    "Thigh-Left",
    "Leg-Left",
  ],
  2: ["Front-Hair", "Front-Hair-1", "Front-Hair-2", "Front-Hair-3", "Front-Hair-4", "Front-Hair-5"],
  3: ["Back-Hair", "Back-Hair-1", "Back-Hair-2", "Back-Hair-3", "Back-Hair-4"],
  4: ["Eyelash", "EyeHightLight", "EyeBall-out", "EyeBall-middle", "EyeBall-in", "Eyewhite"],
  5: ["Eyebrow"],
  6: ["Mouth", "Lipstick"],
  7: ["Rouge"],
  8: [
    "Lianyiqun",
    "Collar-lianyiqun",
    "Sleeveup-Right-lianyiqun",
    "Sleeve-Right-lianyiqun",
    "Sleeveup-Left-lianyiqun",
    "Sleeve-Left-lianyiqun",
  ],
  9: ["Clothes", "Collar", "Sleeveup-Right", "Sleeve-Right", "Sleeveup-Left", "Sleeve-Left"],
  10: ["Trousers", "TrousersUp-Right", "TrousersDown-Right", "TrousersUp-Left", "TrousersDown-Left"],
  11: ["SockDown-Right", "SockDown-Left", "SockUp-Right", "SockUp-Left"],
  12: ["Shose-Right", "Shose-Left"],
  13: ["Headdress", "HeaddressBack"],
  14: ["Facedress"],
  15: ["Necklace"],
  16: ["Handle-Right", "Handle-Left"],
  17: ["EarDress"],
  18: ["FacePainting"],
  19: ["Nose"],
  20: ["BackDress", "BackDress-1"],
  21: ["Bag-2", "Bag-1"],
  22: ["Wing"],
  23: ["Eyeshadow"],
};
