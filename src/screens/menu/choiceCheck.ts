// The check run before an add: the first group outside its limits, and the mandatory groups met
// on the way. Limits are whole numbers held as text; comparisons take them as numbers (an
// empty text is 0), the alert's figures take the digits they start with.
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { translate } from '@/core/translations';

import { isMandatory, keyNumbers } from './productRecords';

export interface ChoiceProblem {
  description: string;
  tooMany: boolean;
  /** NaN when the limit text does not start with digits. */
  min: number;
  max: number;
}

export interface ChoiceCheck {
  problem: ChoiceProblem | null;
  /** Descriptions of every mandatory group walked, in walking order. */
  mandatory: string[];
}

const present = (limit: unknown): limit is string => limit !== undefined && limit !== null;
const blank = (limit: unknown) => !present(limit) || limit === '';
const asNumber = (limit: string) => Number(limit);
const wholeOf = (limit: string) => parseInt(limit, 10);

const sameId = (id: unknown, part: number) =>
  id !== undefined && id !== null && id !== '' && Number(id) === part;

/** The group's minimum is met: `minselects` when it is given (an empty text is 0), else one. */
export function minimumMet(group: Pick<OptionGroup, 'minselects'>, count: number): boolean {
  const { minselects: min } = group;
  return present(min) ? count >= asNumber(min) : count > 0;
}

export function findChoiceProblem(
  groups: readonly OptionGroup[] | null | undefined,
  keys: readonly string[],
): ChoiceCheck {
  const parsed = keys.map(keyNumbers).filter((k): k is [number, number] => k !== null);
  const optionParts = new Set(parsed.map(([, option]) => option));
  const parentParts = new Set(parsed.map(([parent]) => parent));
  const matches = (id: unknown, parts: Set<number>) => [...parts].some((p) => sameId(id, p));

  const result: ChoiceCheck = { problem: null, mandatory: [] };

  const walk = (list: readonly OptionGroup[] | null | undefined) => {
    for (const group of Array.isArray(list) ? list : []) {
      if (!group || typeof group !== 'object') continue;
      const mandatory = isMandatory(group);
      if (mandatory) result.mandatory.push(group.description);
      if (result.problem) continue;

      const options: ModifierOption[] = Array.isArray(group.options) ? group.options : [];
      const { minselects: min, maxselects: max } = group;
      if (mandatory || !blank(min) || !blank(max)) {
        const chosen = new Set(options.filter((o) => matches(o?.id, optionParts)).map((o) => o.id));
        const parents = new Set(
          options.filter((o) => matches(o?.id, parentParts)).map((o) => o.id),
        );
        const count = Math.max(chosen.size, parents.size);
        const tooFew = !minimumMet(group, count);
        const tooMany = present(max) ? count > asNumber(max) : count > 1;
        if (tooFew || tooMany) {
          const least = present(min) ? wholeOf(min) : 1;
          const most = Math.max(least, present(max) ? wholeOf(max) : 1);
          result.problem = {
            description: group.description,
            tooMany,
            min: tooMany ? 0 : least,
            max: most,
          };
        }
      }

      for (const option of options) {
        if (!option) continue;
        if (matches(option.id, optionParts) || matches(option.chainoptionid, optionParts)) {
          walk(option.modifiers);
        }
      }
    }
  };
  walk(groups);
  return result;
}

/** The validation alert's title and message for a problem. */
export function problemAlert(problem: ChoiceProblem): { title: string; message: string } {
  const { min, max } = problem;
  let text: string;
  if (min > 0 && min === max) text = `Please select ${min} options of this category`;
  else if (min === 0 && max > 0) text = `Only ${max} options are allowed in this category`;
  else if (min > 0 && max > min) text = `Please select ${min} to ${max} options of this category`;
  else text = 'Please select atleast 1 option of this category';
  return {
    title: `${problem.description} ${problem.tooMany ? '' : 'Missing'}`,
    message: translate('pdp_select_option', text),
  };
}

/** The groups to mark as missing: the mandatory ones not reported satisfied, repeats kept. */
export function missingGroups(mandatory: readonly string[], satisfied: readonly string[]) {
  return mandatory.filter((description) => !satisfied.includes(description));
}

/** Before any renderer has reported: ready unless a top-level group is mandatory. */
export function initiallyReady(groups: readonly OptionGroup[] | null | undefined): boolean {
  return !(Array.isArray(groups) ? groups : []).some((group) => isMandatory(group));
}
