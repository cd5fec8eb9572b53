import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOptionLists, type NamedList } from '@/hooks/use_option_list';
import { useRegionCascade, type RegionValues } from '@/hooks/use_region_cascade';
import { useSave } from '@/hooks/use_save';
import { useNavigator } from '@/navigator/navigator';
import { required, validateAll } from '@/widget/form_kit/validators';
import type { RegionCascadeConfig } from '@/widget/form_kit/region_cascade';
import type { FormTextFieldProps } from '@/widget/form_kit/form_select';
import { UbahMahasiswaBloc, type UbahOperation, type UbahValues } from '@/bloc/ubah_mahasiswa_bloc';

// The one-item edit pages share this state: what the item shows, its rules, the lists the page
// loads when it opens, and the save that returns to the history on the section's tab.

/** What a history pencil hands its edit page: the item, its title and the value the card shows. */
export interface EditPageProps {
  identitas: string;
  title: string;
  oldValue: string;
}

export type Rule = (text: string) => string | undefined;

export type FieldSpec =
  | {
      kind: 'text';
      name: string;
      hint: string;
      icon: ReactNode;
      rule: Rule;
      maxLength?: number;
      inputMode?: FormTextFieldProps['inputMode'];
    }
  | { kind: 'date'; name: string; hint: string; rule: Rule; maxLength?: number; person: Person }
  | {
      kind: 'choice';
      name: string;
      hint: string;
      icon: ReactNode;
      /** The list it offers (a name of the page's lists). */
      list: string;
      /** The outline turns the secondary colour once something is chosen. */
      markChosen?: boolean;
    }
  | { kind: 'note'; text: string }
  | { kind: 'region' };

export type Person = 'ayah' | 'ibu' | 'wali';

/** What an item's save reads: typed texts, chosen values (checked before), the address. */
export interface EditValues {
  text: (name: string) => string;
  choice: (name: string) => string;
  region: RegionValues;
}

export interface EditItem {
  identitas: string;
  fields: readonly FieldSpec[];
  /** More fields while a choice holds one value (the card number, the company). */
  more?: { name: string; equals: string; fields: readonly FieldSpec[] };
  send: (values: EditValues, identitas: string, signal: AbortSignal) => Promise<unknown>;
}

type Named<K extends FieldSpec['kind'], N extends string> = Extract<FieldSpec, { kind: K }> & { name: N };

export function textField<N extends string>(
  name: N,
  hint: string,
  icon: ReactNode,
  rule: Rule,
  {
    maxLength,
    numeric = false,
    inputMode = numeric ? 'numeric' : 'text',
  }: { maxLength?: number; numeric?: boolean; inputMode?: FormTextFieldProps['inputMode'] } = {},
): Named<'text', N> {
  return { kind: 'text', name, hint, icon, rule, maxLength, inputMode };
}

/** A drop-down whose list has the field's name unless told otherwise. */
export function choiceField<N extends string>(
  name: N,
  hint: string,
  icon: ReactNode,
  { list = name, markChosen = false }: { list?: string; markChosen?: boolean } = {},
): Named<'choice', N> {
  return { kind: 'choice', name, hint, icon, list, markChosen };
}

/** An item saved by one operation, its values in the operation's keys. */
export function editItem<O extends UbahOperation>(
  identitas: string,
  operation: O,
  fields: readonly FieldSpec[],
  form: (v: EditValues) => UbahValues<O>,
  more?: EditItem['more'],
): EditItem {
  return {
    identitas,
    fields,
    more,
    send: (v, id, signal) => UbahMahasiswaBloc.ubah(operation, id, form(v), signal),
  };
}

/** An item of one field, sent under that field's name: what most items are. */
export function fieldItem<O extends UbahOperation>(
  identitas: string,
  operation: O,
  field: Named<'text' | 'date' | 'choice', keyof UbahValues<O> & string>,
  before: readonly FieldSpec[] = [],
): EditItem {
  const { name } = field;
  return editItem(identitas, operation, [...before, field], (v) => {
    const value = field.kind === 'choice' ? v.choice(name) : v.text(name);
    return { [name]: value } as Record<string, string> as UbahValues<O>;
  });
}

/** The street, house and neighbourhood under the keys both street items share. */
export function streetKeys(v: EditValues) {
  return {
    alamat: v.text('alamat'),
    blok_rmh: v.text('blok_rmh'),
    no_rmh: v.text('no_rmh'),
    rt: v.text('rt'),
    rw: v.text('rw'),
  };
}

/** The address under the keys that all three address items share. */
export function regionKeys(r: RegionValues) {
  return {
    provinsi: r.provinsi ?? '',
    kota_kab: r.kotaKab ?? '',
    kecamatan: r.kecamatan ?? '',
    kodepos_kelurahan: r.kelurahan ?? '',
  };
}

/** A page's lists in the order it asks for them; "provinsi" is the address cascade's first level. */
export type OpeningLoad = NamedList | 'provinsi';

export interface EditPageConfig {
  items: readonly EditItem[];
  loads: readonly OpeningLoad[];
  /** The history tab a saved change returns to (none: the first). */
  tab?: string;
  region?: RegionCascadeConfig;
}

export const EDIT_TEXTS = {
  success: 'Ubah data berhasil.',
  failure: 'Ubah data gagal, silahkan coba lagi.',
};

/** The fields an item shows now: its own, and the conditional ones while their choice holds. */
export function shownFields(item: EditItem | undefined, choices: Record<string, string | undefined>) {
  if (!item) return [];
  const { more } = item;
  return more && choices[more.name] === more.equals ? [...item.fields, ...more.fields] : item.fields;
}

export function useEditFrameState(config: EditPageConfig, identitas: string) {
  const nav = useNavigator();
  const { save, busy } = useSave();
  const cascade = useRegionCascade({ loadOnOpen: false });
  // Each list loads once, empty until its reply; a failure leaves it empty without a word.
  const lists = useOptionLists({ clearBefore: true });
  // Exact text equality, so a different letter case shows nothing.
  const item = config.items.find((i) => i.identitas === identitas);

  const [texts, setTexts] = useState<Record<string, string>>({});
  const [choices, setChoices] = useState<Record<string, string | undefined>>({});
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  // Read by "Proses": what was typed and chosen up to this moment, even within one frame.
  const current = useRef({ texts, choices });

  const { load } = lists;
  const { getProvinsi } = cascade;
  const loadsRef = useRef(config.loads);
  useEffect(() => {
    for (const l of loadsRef.current) void (l === 'provinsi' ? getProvinsi() : load(l));
  }, [load, getProvinsi]);

  const setText = useCallback((name: string, text: string) => {
    current.current = { ...current.current, texts: { ...current.current.texts, [name]: text } };
    setTexts(current.current.texts);
  }, []);

  const choose = useCallback((name: string, value: string) => {
    current.current = { ...current.current, choices: { ...current.current.choices, [name]: value } };
    setChoices(current.current.choices);
    setErrors((e) => ({ ...e, [name]: undefined }));
  }, []);

  const clearError = useCallback((name: string) => setErrors((e) => ({ ...e, [name]: undefined })), []);

  const proses = () => {
    const now = current.current;
    const rules: Record<string, () => string | undefined> = {};
    for (const field of shownFields(item, now.choices)) {
      if (field.kind === 'text' || field.kind === 'date')
        rules[field.name] = () => field.rule(now.texts[field.name] ?? '');
      else if (field.kind === 'choice')
        rules[field.name] = () => required(now.choices[field.name], 'Harus dipilih');
      else if (field.kind === 'region') Object.assign(rules, cascade.rules());
    }
    const result = validateAll(rules);
    setErrors(result.errors);
    if (!result.valid || !item) return;
    const values: EditValues = {
      text: (name) => now.texts[name] ?? '',
      choice: (name) => now.choices[name] ?? '',
      region: cascade.current(),
    };
    void save((signal) => item.send(values, identitas, signal), {
      ...EDIT_TEXTS,
      then: () => nav.replaceNamed('histori-pendaftaran', { tab: config.tab }),
    });
  };

  return {
    item,
    fields: shownFields(item, choices),
    texts,
    choices,
    errors,
    busy,
    items: lists.items,
    cascade,
    region: config.region,
    setText,
    choose,
    clearError,
    proses,
    reset: () => nav.reloadPage(),
  };
}

export type EditFrameState = ReturnType<typeof useEditFrameState>;
