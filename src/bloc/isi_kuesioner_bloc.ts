/*
 * Saves the questionnaire answers by building a body from FIELDS and posting it to
 * proses_isi_kuesioner.
 */
import { formBody, postAction, type FormValues } from './request';
import { Isi_kuesioner } from '../model/isi_kuesioner';

/**
 * The first five names equal KUESIONER_TOPICS, in the same order; keep the two lists in step.
 */
const FIELDS = ['media', 'musik', 'olahraga', 'alasan', 'menuju', 'token', 'user_agent'] as const;

export type IsiKuesionerForm = FormValues<(typeof FIELDS)[number]>;

export class IsiKuesionerBloc {
  static async isi_kuesioner(values: IsiKuesionerForm, signal?: AbortSignal): Promise<Isi_kuesioner> {
    const body = await formBody(FIELDS, values);
    return postAction('proses_isi_kuesioner', body, Isi_kuesioner.fromJson, signal);
  }
}
