// Service areas as plain boxes; the map check answers the first box that holds the point.
export function seedAreas() {
  return [
    { areaId: 'ncr', name: 'Metro Manila', south: 14.35, north: 14.78, west: 120.9, east: 121.15 },
    { areaId: 'cebu', name: 'Metro Cebu', south: 10.2, north: 10.45, west: 123.8, east: 124.05 },
  ];
}
