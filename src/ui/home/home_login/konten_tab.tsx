import { Box } from '@mui/material';
import { useMemo, type ReactElement } from 'react';
import { fileUrl, Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { useNavigator } from '@/navigator/navigator';
import { sz } from '@/theme/scale';
import { htmlWhenFilled, InfoDetailPage } from '@/widget/info/info_detail';
import { InfoListBody, ListHeading, type InfoListLook } from '@/widget/info/info_list';
import { KontenCard, kontenFace } from '@/widget/info/konten_card';
import { apiFolder, useKontenDetailState, useKontenTabState, type KontenListRead } from './konten_tab_state';

export interface KontenTabProps {
  /** The tab's heading, in capitals. */
  title: string;
  /** The accessible name of the card list. */
  listLabel: string;
  /** The tab's list read (KontenBloc.hubungi, ...). */
  read: KontenListRead;
  /** The picture folder under the API's base path (a Palette folder). */
  folder: string;
  /** The text beside the calendar icon of a card. */
  dateText: (item: Konten) => string;
  /** The detail page a tapped card pushes. */
  detail: (item: Konten) => ReactElement;
}

/** A content tab of the logged-in shell: heading, search and the list of picture cards. */
export function KontenTab({ title, listLabel, read, folder, dateText, detail }: KontenTabProps) {
  const s = useKontenTabState(read);
  // Made once per tab, so a keystroke does not draw the kept cards again.
  const look = useMemo<InfoListLook<Konten>>(
    () => ({
      listLabel,
      heading: <ListHeading>{title}</ListHeading>,
      frame: { height: 540 },
      item: (item, { searching, open }) => (
        <KontenCard
          face={kontenFace(item, apiFolder(folder), dateText)}
          inset={searching ? 10 : 20}
          onTap={open}
        />
      ),
      onTap: (item, nav) => void nav.push(detail(item)),
    }),
    [listLabel, title, folder, dateText, detail],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', bgcolor: Palette.background, pb: sz(10) }}>
      <InfoListBody state={s} look={look} />
    </Box>
  );
}

/** The full view of one content item; it counts one read when it opens. */
export function KontenDetail({
  item,
  folder,
  withInfo,
}: {
  item: Konten;
  folder: string;
  /** Also read "/ssh/info" and run the connectivity check. */
  withInfo: boolean;
}) {
  const nav = useNavigator();
  useKontenDetailState(item, withInfo);
  return (
    <InfoDetailPage
      config={{
        item,
        // Counted by the tab's own loaders, which also count again on a reload.
        readCounter: null,
        picture: fileUrl(apiFolder(folder), item.konten_gambar),
        body: htmlWhenFilled(item),
        // Goes home to a fresh shell alone on the stack; the system's Back returns to the tab instead.
        onBack: () => nav.goHome(),
        backColor: '#000',
        textColor: Palette.blackktm,
      }}
    />
  );
}
