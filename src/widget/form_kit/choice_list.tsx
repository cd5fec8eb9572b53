import { Box, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';
import { SkeletonBone } from '../skeleton_bone';

export interface Choice {
  key: string;
  id: number;
  label: string;
}

/**
 * One question's answers as radio buttons, or a skeleton line until they have loaded. `value` is
 * the chosen id, `none` the value that stands for "nothing chosen".
 */
export function ChoiceList({
  labelledBy,
  choices,
  loaded,
  value,
  none,
  onChange,
  skeletonTestId,
}: {
  labelledBy: string;
  choices: readonly Choice[];
  loaded: boolean;
  value: number;
  none: number;
  onChange: (id: number) => void;
  skeletonTestId?: string;
}) {
  if (!loaded) {
    return (
      <Box data-testid={skeletonTestId} sx={{ py: sz(8) }}>
        <SkeletonBone>Lorem Ipsum Dolor Amet</SkeletonBone>
      </Box>
    );
  }
  return (
    <RadioGroup
      aria-labelledby={labelledBy}
      value={value === none ? '' : String(value)}
      onChange={(_, v) => onChange(Number(v))}
    >
      {choices.map((c) => (
        <FormControlLabel
          key={c.key}
          value={String(c.id)}
          control={<Radio size="small" sx={{ '&.Mui-checked': { color: Palette.primary }, py: sz(4) }} />}
          label={c.label}
          slotProps={{ typography: { sx: { fontSize: fs(15) } } }}
        />
      ))}
    </RadioGroup>
  );
}
