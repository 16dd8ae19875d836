// Number stepper: "-", the value, "+". The value is not typed in; a press
// moves it by the step and never past the minimum or the maximum (a press
// that would leaves it as it is). The screen handles the taps on
// `.kit-stepper [data-step]` and finds its stepper by `data-stepper`.

import { html } from 'lit-html';

export interface StepperView {
  value: string | number;
  /** Names the stepper for the screen (`data-stepper`). */
  key?: string;
  /** Id of the value element. */
  id?: string;
  cls?: string;
}

export const STEPPER_CSS = `
.kit-stepper{display:inline-flex;align-items:center;border:1px solid var(--c-line-4);border-radius:4px;height:28px;overflow:hidden;user-select:none}
.kit-stepper button{width:28px;height:100%;font-size:16px;line-height:1;color:var(--c-text-3);background:var(--c-soft)}
.kit-stepper-value{min-width:38px;padding:0 4px;text-align:center;font-size:14px;border-left:1px solid var(--c-line-4);border-right:1px solid var(--c-line-4);height:100%;line-height:26px}
`;

export const stepper = (v: StepperView) =>
  html`<div class="kit-stepper ${v.cls ?? ''}" data-stepper=${v.key ?? ''}>
    <button class="kit-stepper-minus" data-step="-1" aria-label="减">-</button>
    <span class="kit-stepper-value" id=${v.id ?? ''}>${v.value}</span>
    <button class="kit-stepper-plus" data-step="1" aria-label="加">+</button>
  </div>`;

export interface StepRule {
  step: number;
  min: number;
  max?: number;
}

/** The value after a press in `dir` (1 for "+", -1 for "-"). */
export function stepValue(value: number, dir: 1 | -1, rule: StepRule): number {
  const next = value + dir * rule.step;
  if (next < rule.min) return value;
  if (rule.max !== undefined && next > rule.max) return value;
  return next;
}
