/** What the bench rows share: how a row is timed, and the targets a timed step is held to. */

/** Times `real` (and `plain`, the literal version, when given) as one row of the table. */
export type Row = (
  name: string,
  real: () => unknown,
  plain?: () => unknown,
) => Promise<{ name: string; literal?: number; real: number }>;

export interface Target {
  name: string;
  value: string;
  pass: boolean;
}

/** A frame at 60 Hz. */
export const FRAME_MS = 16;

/** A step a screen redoes on a change: within one frame, and `minSpeedUp` times the literal version. */
export function frameTargets(step: { name: string; literal?: number; real: number }, minSpeedUp: number): Target[] {
  const speedUp = (step.literal as number) / step.real;
  return [
    { name: `${step.name} under ${FRAME_MS} ms`, value: `${step.real.toFixed(2)} ms`, pass: step.real < FRAME_MS },
    {
      name: `${step.name} at least ${minSpeedUp}x faster than the literal version`,
      value: `${speedUp.toFixed(0)}x`,
      pass: speedUp >= minSpeedUp,
    },
  ];
}
