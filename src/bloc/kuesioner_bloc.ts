import { parseWholeNumber } from '../helpers/numbers';
import { optionItems } from '../model/option_item';
import { optionList } from './option_list_bloc';

/** The questionnaire's five questions, in screen order; each is also its list's path and form field. */
export const KUESIONER_TOPICS = ['media', 'musik', 'olahraga', 'alasan', 'menuju'] as const;

export type KuesionerTopic = (typeof KUESIONER_TOPICS)[number];

/** One answer offered by a question: the radio's value and its label. */
export interface KuesionerOption {
  /** The option's position in the list: two options with one id are still two radios. */
  key: string;
  /** `id_kuesioner` as a whole number, the value the save sends back. */
  id: number;
  /** `nm_kuesioner`, or "Tidak Tersedia" when it is missing. */
  label: string;
}

export interface KuesionerList {
  /** The decoded reply, unchanged, for the console. */
  list: unknown[];
  options: KuesionerOption[];
}

/**
 * The options of a question's list, in its order. `id_kuesioner` counts only as plain digits with an
 * optional sign ("007" is 7); an option with any other id, or none, is left out, as its answer could
 * only go back as a number the server never gave.
 */
export function kuesionerOptions(list: readonly unknown[]): KuesionerOption[] {
  return optionItems(list, 'nm_kuesioner', 'id_kuesioner').flatMap((item) => {
    const id = parseWholeNumber(item.value);
    return id === undefined ? [] : [{ key: item.key, id, label: item.label }];
  });
}

export class KuesionerBloc {
  /** GET "kuesioner/<topic>": a 200 JSON array, or a rejection for any other reply. */
  static async getKuesioner(topic: KuesionerTopic, signal?: AbortSignal): Promise<KuesionerList> {
    const list = await optionList(`kuesioner/${topic}`, null, signal);
    return { list, options: kuesionerOptions(list) };
  }
}
