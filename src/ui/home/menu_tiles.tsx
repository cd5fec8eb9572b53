import { Box, ButtonBase, Typography } from '@mui/material';
import { createElement, type ComponentType } from 'react';
import { Palette } from '../../constants';
import { useNavigator, type Navigator } from '../../navigator/navigator';
import { fs, sz } from '../../theme/scale';
import { asset } from '../../widget/assets';
import {
  BiayaPage,
  BrosurPage,
  CaraBayarPage,
  FakultasPage,
  FasilitasPage,
  KampusPage,
  PanduanPage,
  PerkuliahanPage,
  RelasiPage,
  SyaratPage,
  TanyaJawabPage,
} from './info_pages';
import { MenuLainnyaSheetFrame } from './menu_lainnya_sheet';

interface MenuTileItem {
  label: string;
  picture: string;
  open: (nav: Navigator) => void;
  /** Label size in text-scale units, where it is not the usual 15. */
  fontSize?: number;
}

/** The landing page and the home tab: the same six tiles, each with its own "Menu Lainnya". */
export type TileMenu = 'landing' | 'home';

const pushPage = (page: ComponentType) => (nav: Navigator) => void nav.push(createElement(page));

const TILE = {
  kampus: { label: 'Kampus', picture: 'img/kampus.png', open: pushPage(KampusPage) },
  fakultas: { label: 'Fakultas', picture: 'img/fakultas.png', open: pushPage(FakultasPage) },
  perkuliahan: { label: 'Perkuliahan', picture: 'img/perkuliahan.png', open: pushPage(PerkuliahanPage) },
  panduan: { label: 'Panduan', picture: 'img/prosedur.png', open: pushPage(PanduanPage) },
  syarat: { label: 'Syarat', picture: 'img/syarat.png', open: pushPage(SyaratPage) },
  relasi: { label: 'Relasi', picture: 'img/relasi.png', open: pushPage(RelasiPage) },
  fasilitas: { label: 'Fasilitas', picture: 'img/fasilitas.png', open: pushPage(FasilitasPage) },
  biaya: { label: 'Biaya', picture: 'img/biaya.png', open: pushPage(BiayaPage) },
  tanyaJawab: { label: 'Tanya Jawab', picture: 'img/tanya_jawab.png', open: pushPage(TanyaJawabPage) },
  caraBayar: { label: 'Cara Bayar', picture: 'img/cara_bayar.png', open: pushPage(CaraBayarPage) },
  brosur: { label: 'Brosur', picture: 'img/kegiatan.png', open: pushPage(BrosurPage) },
} satisfies Record<string, MenuTileItem>;

type Rows = readonly [readonly MenuTileItem[], readonly MenuTileItem[]];

const SHEET_ROWS: Record<TileMenu, Rows> = {
  landing: [
    [TILE.relasi, TILE.fasilitas],
    [TILE.biaya, TILE.tanyaJawab, TILE.caraBayar],
  ],
  home: [
    [TILE.biaya, TILE.caraBayar, TILE.brosur],
    [TILE.relasi, { ...TILE.tanyaJawab, fontSize: 13 }, TILE.fasilitas],
  ],
};

/** The landing page's labels keep one size on every screen (15 × 0.97); the home tab's scale. */
const LABEL_SIZE: Record<TileMenu, (units: number) => string> = {
  landing: () => '14.55px',
  home: fs,
};

function tileRows(menu: TileMenu): Rows {
  const lainnya: MenuTileItem = {
    label: 'Lainnya',
    picture: 'img/lainnya.png',
    open: (nav) => void nav.showBottomSheet(<MenuLainnyaSheet menu={menu} />),
  };
  return [
    [TILE.kampus, TILE.fakultas, TILE.perkuliahan],
    [TILE.panduan, TILE.syarat, lainnya],
  ];
}

export const tileBoxSx = {
  flex: 1,
  minWidth: 0,
  borderRadius: sz(10),
  py: sz(15),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

export const tileLabelSx = (size: string) =>
  ({ fontFamily: 'Poppins', fontSize: size, color: Palette.white, lineHeight: 1.2 }) as const;

/** A row of tiles; the navigator is the caller's route, so a sheet's tiles push above the sheet. */
function TileRow({ tiles, menu }: { tiles: readonly MenuTileItem[]; menu: TileMenu }) {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', gap: sz(10) }}>
      {tiles.map((t) => (
        <ButtonBase key={t.label} onClick={() => t.open(nav)} sx={{ ...tileBoxSx, bgcolor: Palette.primary }}>
          <Box component="img" src={asset(t.picture)} alt="" sx={{ height: sz(47) }} />
          <Box sx={{ height: sz(5) }} />
          <Typography sx={tileLabelSx(LABEL_SIZE[menu](t.fontSize ?? 15))}>{t.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** "Menu Lainnya": its tiles push their page above the sheet, so Back comes back to the sheet. */
function MenuLainnyaSheet({ menu }: { menu: TileMenu }) {
  const [top, bottom] = SHEET_ROWS[menu];
  return (
    <MenuLainnyaSheetFrame
      top={<TileRow tiles={top} menu={menu} />}
      bottom={<TileRow tiles={bottom} menu={menu} />}
    />
  );
}

/** The two rows of six information tiles, the last opening the page's "Menu Lainnya". */
export function MenuTiles({ menu }: { menu: TileMenu }) {
  const [top, bottom] = tileRows(menu);
  return (
    <>
      <TileRow tiles={top} menu={menu} />
      <TileRow tiles={bottom} menu={menu} />
    </>
  );
}
