import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Palette } from '@/constants';
import { fs, sz } from '@/theme/scale';
import { SkeletonBone } from '@/widget/skeleton_bone';

/** A raised card of a PDF document's list: the red file icon and the title; a tap opens it. */
export function PdfTitleCard({
  title,
  onTap,
  inset,
  gap,
}: {
  title: string;
  onTap?: () => void;
  /** Side margin and space below, in scale units. */
  inset: number;
  gap: number;
}) {
  return (
    <Box role="listitem" sx={{ mx: sz(inset), mb: sz(gap) }}>
      <Paper elevation={3} sx={{ borderRadius: sz(6) }}>
        <ButtonBase
          onClick={onTap}
          disabled={!onTap}
          sx={{ display: 'flex', width: 1, justifyContent: 'flex-start', p: sz(14), gap: sz(12) }}
        >
          <PictureAsPdfIcon sx={{ color: Palette.dangers }} />
          <Typography sx={{ fontSize: fs(14), textAlign: 'left', overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
        </ButtonBase>
      </Paper>
    </Box>
  );
}

/** The loading view of those lists: eight such cards of a filler line under the skeleton effect. */
export function PdfTitleSkeleton({ inset, gap }: { inset: number; gap: number }) {
  return (
    <Box data-testid="pdf-skeleton" aria-busy="true">
      {Array.from({ length: 8 }, (_, i) => (
        <Box key={i} sx={{ mx: sz(inset), mb: sz(gap) }}>
          <Paper elevation={3} sx={{ display: 'flex', p: sz(14), gap: sz(12), borderRadius: sz(6) }}>
            <PictureAsPdfIcon sx={{ color: Palette.greys_skeleton }} />
            <Typography sx={{ fontSize: fs(14) }}>
              <SkeletonBone>Lorem ipsum dolor sit amet</SkeletonBone>
            </Typography>
          </Paper>
        </Box>
      ))}
    </Box>
  );
}
