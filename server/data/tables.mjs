/** The tables of each restaurant for orders at a table: id, the number on the table, its restaurant. */
const tablesOf = (restaurantId, firstId, count) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, number: i + 1, restaurants_id: restaurantId }));

export const TABLES = [...tablesOf(1, 101, 12), ...tablesOf(2, 201, 8), ...tablesOf(3, 301, 6)];
