import type { LegacyPercentRirProfile } from "./legacy-intensity";
import { type ProgramImportCycle, type ProgramImportDay, restImportDay } from "./program-import-records";

/** Fitting the weeks of a legacy sheet to one day pattern before they are built. */

function cleanDayName(name: string): string {
  const trimmed = name.trim();
  return trimmed === "---" ? trimmed : trimmed.replace(/:+\s*$/, "");
}

function optionalDayName(name: string): string {
  return name.toLowerCase().includes("optional") ? cleanDayName(name) : `${cleanDayName(name)} (optional)`;
}

export function commonDayName(names: readonly string[], fallback: string): string {
  const cleaned = names.map(cleanDayName).filter((name) => name !== "");
  if (cleaned.length === 0) return cleanDayName(fallback);
  const counts = new Map<string, number>();
  for (const name of cleaned) counts.set(name, (counts.get(name) ?? 0) + 1);
  const repeated = [...counts].filter(([, count]) => count > 1).map(([name]) => name);
  return (repeated.length > 0 ? repeated : [...counts.keys()]).join(" / ");
}

export function mergeWeekVariants(cycles: readonly ProgramImportCycle[]): ProgramImportCycle[] {
  const seen = new Set<string>();
  const result: ProgramImportCycle[] = [];
  for (const cycle of cycles) {
    const match = /^(\s*week\s*)(\d+)([a-z])((?:\b|:).*)$/i.exec(cycle.label);
    if (match === null) {
      result.push(cycle);
      continue;
    }
    const key = `week ${match[2]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    result.push({ ...cycle, label: `${match[1].trim()} ${match[2]}${match[4]}` });
  }
  return result;
}

const emptyWorkoutDay = (template: ProgramImportDay): ProgramImportDay => ({
  name: template.name,
  gymId: template.gymId,
  isRest: false,
  exercises: [],
});

function alignFullBodyWeeks(cycles: readonly ProgramImportCycle[]): ProgramImportCycle[] | null {
  const first = cycles[0];
  const positionByKey = new Map<string, number>();
  for (const [i, day] of first.days.entries()) {
    if (day.isRest) continue;
    const match = /^full body\s+(\d+)$/i.exec(cleanDayName(day.name));
    if (match === null) return null;
    const key = `full body ${match[1]}`;
    if (positionByKey.has(key)) return null;
    positionByKey.set(key, i);
  }
  if (positionByKey.size < 3) return null;
  const keyedPositions = [...positionByKey.values()];
  const place = (cycle: ProgramImportCycle): Map<number, ProgramImportDay> => {
    const placed = new Map<number, ProgramImportDay>();
    const leftOver: ProgramImportDay[] = [];
    for (const day of cycle.days) {
      if (day.isRest) continue;
      const match = /^full body\s+(\d+)$/i.exec(cleanDayName(day.name));
      const position = match === null ? undefined : positionByKey.get(`full body ${match[1]}`);
      if (position !== undefined && !placed.has(position)) placed.set(position, day);
      else leftOver.push(day);
    }
    for (const position of keyedPositions) {
      if (leftOver.length === 0) break;
      if (!placed.has(position)) placed.set(position, leftOver.shift() as ProgramImportDay);
    }
    return placed;
  };
  const placements = cycles.map(place);
  const template = first.days.map((day, i) => {
    const names = placements.flatMap((placed) =>
      placed.has(i) ? [(placed.get(i) as ProgramImportDay).name] : [],
    );
    return { ...day, name: commonDayName(names, day.name) };
  });
  return cycles.map((cycle, c) => ({
    ...cycle,
    days: template.map((day, i) => {
      const placed = placements[c].get(i);
      return placed === undefined
        ? { name: day.name, gymId: day.gymId, isRest: day.isRest, exercises: [] }
        : { name: day.name, gymId: placed.gymId, isRest: false, exercises: placed.exercises };
    }),
  }));
}

export function alignWeeksToTemplate(cycles: readonly ProgramImportCycle[]): ProgramImportCycle[] {
  if (cycles.length === 0) return [];
  const fullBody = alignFullBodyWeeks(cycles);
  if (fullBody !== null) return fullBody;
  const n = Math.max(...cycles.map((cycle) => cycle.days.length));
  const template: ProgramImportDay[] = [];
  for (let i = 0; i < n; i += 1) {
    const day =
      cycles.map((cycle) => cycle.days[i]).find((one) => one !== undefined && !one.isRest) ??
      cycles.map((cycle) => cycle.days[i]).find((one) => one !== undefined) ??
      restImportDay;
    if (day.isRest) template.push(day);
    else {
      const names = cycles.flatMap((cycle) => {
        const one = cycle.days[i];
        return one !== undefined && !one.isRest ? [one.name] : [];
      });
      template.push({ ...day, name: commonDayName(names, day.name) });
    }
  }
  return cycles.map((cycle) => ({
    ...cycle,
    days: template.map((base, i) => {
      const day = cycle.days[i];
      if (day !== undefined && !day.isRest) return { ...day, name: base.name };
      if (day !== undefined)
        return { name: base.name, gymId: base.gymId, isRest: base.isRest, exercises: [] };
      return base.isRest ? base : emptyWorkoutDay(base);
    }),
  }));
}

const weekNumber = (label: string) => {
  const match = /\bweek\s*(\d+)\b/i.exec(label);
  return match === null ? null : Number(match[1]);
};

function fitFourDayWeek(cycle: ProgramImportCycle, template: readonly ProgramImportDay[], odd: boolean) {
  const days: ProgramImportDay[] = template.map((day) => ({ ...day, exercises: [] }));
  const workouts = cycle.days.filter((day) => !day.isRest);
  [0, 1, 3, 4].forEach((position, k) => {
    if (position >= days.length) return;
    const base = template[position];
    const day = workouts[k];
    days[position] =
      day === undefined
        ? emptyWorkoutDay(base)
        : { name: base.name, gymId: day.gymId, isRest: false, exercises: day.exercises };
  });
  if (template.length >= 6) {
    const base = template[5];
    days[5] = { name: base.name, gymId: base.gymId, isRest: false, exercises: odd ? base.exercises : [] };
  }
  return { ...cycle, days };
}

const isOdd = (cycle: ProgramImportCycle) => {
  const week = weekNumber(cycle.label);
  return week !== null && week % 2 === 1;
};

function optionalDayOf(day: ProgramImportDay): ProgramImportDay {
  return { name: optionalDayName(day.name), gymId: day.gymId, isRest: false, exercises: day.exercises };
}

function alignForcecraftStandaloneOptionalCycle(cycles: readonly ProgramImportCycle[]): ProgramImportCycle[] {
  const optional = cycles.find(
    (cycle) =>
      !cycle.label.toLowerCase().includes("week ") && cycle.days.filter((day) => !day.isRest).length === 2,
  );
  if (optional === undefined) return alignWeeksToTemplate(cycles);
  const workouts = optional.days.filter((day) => !day.isRest);
  const optionalDay = optionalDayOf(workouts[workouts.length - 1]);
  const remaining = cycles.filter((cycle) => cycle !== optional);
  if (remaining.length === 0) return [];
  const template = [...remaining[0].days];
  if (template.length >= 6) template[5] = optionalDay;
  return alignWeeksToTemplate(remaining.map((cycle) => fitFourDayWeek(cycle, template, isOdd(cycle))));
}

export function alignForcecraftOptionalDayWeeks(cycles: readonly ProgramImportCycle[]): ProgramImportCycle[] {
  const optional = cycles.find((cycle) => cycle.label.toLowerCase().includes("optional day"));
  if (optional === undefined) return [...cycles];
  const remaining = cycles.filter((cycle) => cycle !== optional);
  const firstWorkout = optional.days.find((day) => !day.isRest);
  if (firstWorkout === undefined) return remaining;
  if (remaining.length === 0) return [];
  const template = [...remaining[0].days];
  const workoutNames = remaining.map((cycle) =>
    cycle.days.filter((day) => !day.isRest).map((day) => day.name),
  );
  [0, 1, 3, 4].forEach((position, k) => {
    if (position >= template.length) return;
    const names = workoutNames.flatMap((list) => (k < list.length ? [list[k]] : []));
    template[position] = { ...template[position], name: commonDayName(names, template[position].name) };
  });
  if (template.length >= 6) template[5] = optionalDayOf(firstWorkout);
  return remaining.map((cycle) => fitFourDayWeek(cycle, template, isOdd(cycle)));
}

export function alignLegacyWeeks(
  cycles: readonly ProgramImportCycle[],
  title: string | null,
  profile: LegacyPercentRirProfile | null,
): ProgramImportCycle[] {
  const merged = mergeWeekVariants(cycles);
  const lower = (title ?? "").toLowerCase();
  if (!lower.includes("forcecraft") || merged.length === 0) return merged;
  if (profile === "forcecraft1Point0FourX") return alignForcecraftOptionalDayWeeks(merged);
  if (lower.includes("forcecraft phase 2.0") && lower.includes("4x")) {
    return alignForcecraftStandaloneOptionalCycle(merged);
  }
  return alignWeeksToTemplate(merged);
}
