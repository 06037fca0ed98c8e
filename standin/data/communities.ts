// Records as the main server sends them to the app.
export interface CommunityVO {
  id: number;
  name: string;
  faceHardware: boolean;
}

export interface UnitVO {
  id: string;
  rooms: string[];
}

export interface BuildingVO {
  id: string;
  units: UnitVO[];
}

export interface ApartmentVO {
  buildings: BuildingVO[];
}

const COMMUNITIES: readonly CommunityVO[] = [
  { id: 1, name: '启元花园', faceHardware: true },
  { id: 2, name: '启元雅苑', faceHardware: false },
  { id: 3, name: '启元新城', faceHardware: false },
];

/** Labels are shown as they are, so they read like the signs on the estate. */
function makeApartment(buildings: number, units: number, floors: number, perFloor: number) {
  // Filled from the outside in, with numbering from 1 at each level; room labels repeat from unit
  // to unit.
  const tree: ApartmentVO = { buildings: [] };
  for (let b = 1; b <= buildings; b++) {
    const building: BuildingVO = { id: `${b}栋`, units: [] };
    for (let u = 1; u <= units; u++) {
      const rooms: string[] = [];
      for (let f = 1; f <= floors; f++) {
        // Floor, then the room padded to two digits: the second room on floor 6 is 602.
        for (let r = 1; r <= perFloor; r++) rooms.push(`${f}${String(r).padStart(2, '0')}`);
      }
      building.units.push({ id: `${u}单元`, rooms });
    }
    tree.buildings.push(building);
  }
  return tree;
}

/**
 * Keyed by community id. The first has 3 buildings of 2 units with 12 rooms each, 72 in all.
 */
const APARTMENTS: Readonly<Record<number, ApartmentVO>> = {
  1: makeApartment(3, 2, 6, 2),
  2: makeApartment(2, 2, 4, 2),
  3: makeApartment(4, 1, 3, 3),
};

export function seedCommunities(): CommunityVO[] {
  // Deep copies, so changes by the caller don't reach the constants.
  return structuredClone([...COMMUNITIES]);
}

export function seedApartments(): Map<number, ApartmentVO> {
  // Object keys come back as strings; without Number, a lookup by numeric id would find nothing.
  return new Map(
    Object.entries(APARTMENTS).map(([id, tree]) => [Number(id), structuredClone(tree)]),
  );
}
