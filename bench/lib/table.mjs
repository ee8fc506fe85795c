/** One figure a line, ratios (unit 'x') after the plain figures, each group in the order given. */
export function formatTable(rows) {
  const ordered = [...rows.filter((r) => r.unit !== 'x'), ...rows.filter((r) => r.unit === 'x')];
  const shown = ordered.map((r) => r.value.toFixed(r.digits ?? (r.unit === 'x' ? 2 : 1)));
  const nameWidth = Math.max(4, ...ordered.map((r) => r.name.length));
  const valueWidth = Math.max(5, ...shown.map((v) => v.length));
  const line = (name, value, unit) =>
    `${name.padEnd(nameWidth)}  ${value.padStart(valueWidth)}  ${unit}`.trimEnd();
  return [
    line('name', 'value', 'unit'),
    ...ordered.map((r, i) => line(r.name, shown[i], r.unit)),
  ].join('\n');
}
