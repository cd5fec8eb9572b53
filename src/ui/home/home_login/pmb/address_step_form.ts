import { useFormErrors } from '@/widget/form_kit/use_form_errors';
import type { RegionCascade, RegionLevel } from '@/hooks/use_region_cascade';
import { useSave, type SaveTexts } from '@/hooks/use_save';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { FieldRules } from '@/widget/form_kit/field_rules';
import { regionForm, type RegionCascadeConfig } from '@/widget/form_kit/region_cascade';
import { useStepFormValues } from './step_form_values';

/**
 * A data step with an address: its typed and chosen values, the messages under them, and the save
 * that checks the page's rules with the address's and sends the form with both.
 */
export function useAddressStepForm<T extends string, C extends string>(
  empty: Record<T, string>,
  cascade: RegionCascade,
  texts: SaveTexts,
) {
  const { userAgentRef } = useUserAgent();
  const { save, busy } = useSave();
  const values = useStepFormValues<T, C>(empty);
  const { errors, check } = useFormErrors<T | C | RegionLevel>();

  /** "Simpan": every message at once; only a form that passes goes, with the address and the device. */
  const submit = <K extends string>(
    rules: FieldRules<T | C>,
    regions: RegionCascadeConfig<K>,
    send: (
      more: Record<K, string | undefined> & { user_agent: string },
      signal: AbortSignal,
    ) => Promise<unknown>,
  ) => {
    if (!check({ ...rules, ...cascade.rules() } as FieldRules<T | C | RegionLevel>)) return;
    const region = regionForm(regions, cascade.current());
    void save((signal) => send({ ...region, user_agent: userAgentRef.current }, signal), texts);
  };

  return { ...values, errors, busy, submit };
}
