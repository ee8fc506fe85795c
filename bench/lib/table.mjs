/**
 * A goal is `{ max }`: the figure meets it when it is at most `max`. A row without one is
 * printed for information only.
 */
export const missesGoal = (row) => row.goal !== undefined && !(row.value <= row.goal.max);

/**
 * One figure a line, ratios (unit 'x') after the plain figures, each group in the order given.
 * A row with `spread: { min, max }` (its value the median) prints the two after its goal.
 */
export function formatTable(rows) {
  const ordered = [...rows.filter((r) => r.unit !== 'x'), ...rows.filter((r) => r.unit === 'x')];
  const digits = (r) => r.digits ?? (r.unit === 'x' ? 2 : 1);
  const shown = ordered.map((r) => r.value.toFixed(digits(r)));
  const goals = ordered.map((r) =>
    r.goal === undefined
      ? ''
      : `<= ${r.goal.max.toFixed(digits(r))}${missesGoal(r) ? '  missed' : '  met'}`,
  );
  const nameWidth = Math.max(4, ...ordered.map((r) => r.name.length));
  const valueWidth = Math.max(5, ...shown.map((v) => v.length));
  const unitWidth = Math.max(4, ...ordered.map((r) => r.unit.length));
  const spreads = ordered.map((r) =>
    r.spread === undefined
      ? ''
      : `${r.spread.min.toFixed(digits(r))} .. ${r.spread.max.toFixed(digits(r))}`,
  );
  const goalWidth = Math.max(4, ...goals.map((g) => g.length));
  const line = (name, value, unit, goal, spread) =>
    `${name.padEnd(nameWidth)}  ${value.padStart(valueWidth)}  ${unit.padEnd(unitWidth)}  ${goal.padEnd(goalWidth)}  ${spread}`.trimEnd();
  return [
    line('name', 'value', 'unit', 'goal', 'min .. max'),
    ...ordered.map((r, i) => line(r.name, shown[i], r.unit, goals[i], spreads[i])),
  ].join('\n');
}
