// The places whose dawn and sunset bound the day's occasions: the provinces' capitals of Iran and
// the cities of the shrines, with their coordinates. Chosen by name (their names are interface
// texts): no location permission.
export type City = {
  /**
   * Matched exactly and case-sensitively by `cityById`, so each id must stay unique in the list.
   */
  readonly id: string;
  /**
   * Decimal degrees, positive to the north: from 21.4225 for mecca to 38.2498 for ardabil.
   */
  readonly latitude: number;
  /**
   * Decimal degrees, positive to the east; swapping it with the latitude would still type-check,
   * as both are plain numbers.
   */
  readonly longitude: number;
};

/**
 * The first entry doubles as the fallback of `cityById`, so reordering the list changes what an
 * unknown id resolves to.
 */
export const cities: readonly City[] = [
  { id: 'tehran', latitude: 35.6892, longitude: 51.389 },
  { id: 'mashhad', latitude: 36.2605, longitude: 59.6168 },
  { id: 'qom', latitude: 34.6399, longitude: 50.8759 },
  { id: 'isfahan', latitude: 32.6546, longitude: 51.668 },
  { id: 'tabriz', latitude: 38.08, longitude: 46.2919 },
  { id: 'shiraz', latitude: 29.5918, longitude: 52.5837 },
  { id: 'ahvaz', latitude: 31.3183, longitude: 48.6706 },
  { id: 'karaj', latitude: 35.84, longitude: 50.9391 },
  { id: 'kermanshah', latitude: 34.3142, longitude: 47.065 },
  { id: 'urmia', latitude: 37.5527, longitude: 45.0761 },
  { id: 'rasht', latitude: 37.2808, longitude: 49.5832 },
  { id: 'zahedan', latitude: 29.4963, longitude: 60.8629 },
  { id: 'kerman', latitude: 30.2839, longitude: 57.0834 },
  { id: 'hamadan', latitude: 34.7992, longitude: 48.5146 },
  { id: 'yazd', latitude: 31.8974, longitude: 54.3569 },
  { id: 'ardabil', latitude: 38.2498, longitude: 48.2933 },
  { id: 'bandar-abbas', latitude: 27.1832, longitude: 56.2666 },
  { id: 'arak', latitude: 34.0917, longitude: 49.6892 },
  { id: 'zanjan', latitude: 36.6736, longitude: 48.4787 },
  { id: 'sanandaj', latitude: 35.3219, longitude: 46.9862 },
  { id: 'qazvin', latitude: 36.2688, longitude: 50.0041 },
  { id: 'khorramabad', latitude: 33.4878, longitude: 48.3558 },
  { id: 'gorgan', latitude: 36.8427, longitude: 54.4439 },
  { id: 'sari', latitude: 36.5633, longitude: 53.0601 },
  { id: 'bojnord', latitude: 37.4747, longitude: 57.329 },
  { id: 'birjand', latitude: 32.8663, longitude: 59.2211 },
  { id: 'bushehr', latitude: 28.9234, longitude: 50.8203 },
  { id: 'semnan', latitude: 35.5769, longitude: 53.3953 },
  { id: 'ilam', latitude: 33.6374, longitude: 46.4227 },
  { id: 'shahrekord', latitude: 32.3256, longitude: 50.8644 },
  { id: 'yasuj', latitude: 30.6682, longitude: 51.588 },
  { id: 'najaf', latitude: 32.0259, longitude: 44.3462 },
  { id: 'karbala', latitude: 32.616, longitude: 44.0249 },
  { id: 'kadhimiya', latitude: 33.38, longitude: 44.34 },
  { id: 'samarra', latitude: 34.1983, longitude: 43.8742 },
  { id: 'medina', latitude: 24.4686, longitude: 39.6142 },
  { id: 'mecca', latitude: 21.4225, longitude: 39.8262 },
];

/**
 * Keep this equal to the id of the first entry, so that the default and the fallback for an
 * unknown id are the same city.
 */
export const defaultCityId = 'tehran';
/**
 * Built once when the module loads, in the order of `cities`, so an added city needs no second
 * edit here.
 */
export const cityIds: readonly string[] = cities.map((city) => city.id);

/**
 * Gives a city for any string: 'qom' finds latitude 34.6399, while 'Qom' matches nothing and gives
 * the tehran entry.
 */
export function cityById(id: string): City {
  // The cast holds only while the list has at least one entry.
  return cities.find((city) => city.id === id) ?? (cities[0] as City);
}
