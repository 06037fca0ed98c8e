/*
 * Converts raw community data into typed records, and a community's apartment data into a tree of
 * buildings, units and rooms. Any level of the tree that is not an array becomes an empty list, so
 * callers can loop without checks.
 */
import { num, obj, str } from '@/model/vo/UserVO';

/** One residential community. */
export interface CommunityVO {
  id: number;
  name: string;
  /** Face-recognition door access is installed. */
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

/** The building/unit/room tree of a community; the labels are shown as they are. */
export interface ApartmentVO {
  buildings: BuildingVO[];
}

export function toCommunityVO(data: unknown): CommunityVO {
  const d = obj(data);
  // The spread comes first so that the converted fields win over the raw ones; unlisted fields
  // stay on the record.
  return { ...d, id: num(d.id), name: str(d.name), faceHardware: Boolean(d.faceHardware) };
}

export function toCommunityList(data: unknown): CommunityVO[] {
  return Array.isArray(data) ? data.map(toCommunityVO) : [];
}

function texts(v: unknown): string[] {
  // The arrow keeps `map` from passing the index as `str`'s second argument, its default value.
  return Array.isArray(v) ? v.map((t) => str(t)) : [];
}

export function toApartmentVO(data: unknown): ApartmentVO {
  const buildings = obj(data).buildings;
  return {
    buildings: (Array.isArray(buildings) ? buildings : []).map((b) => {
      const units = obj(b).units;
      return {
        id: str(obj(b).id),
        units: (Array.isArray(units) ? units : []).map((u) => ({
          id: str(obj(u).id),
          rooms: texts(obj(u).rooms),
        })),
      };
    }),
  };
}
