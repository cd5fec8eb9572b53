import { fileUrl, kontenUrl, Palette } from '@/constants';
import type { Konten } from '@/model/konten';
import { PdfDocumentPage } from '@/widget/pdf_view_page';

/** "Cara Bayar (" + the sub-heading in capitals + ")"; a missing one reads "NULL", as it always has. */
export function caraBayarTitle(item: Pick<Konten, 'konten_sub_sub_ket'>): string {
  const sub = item.konten_sub_sub_ket;
  const text =
    sub === undefined || sub === null ? 'null' : typeof sub === 'string' ? sub : JSON.stringify(sub);
  return `Cara Bayar (${text.toUpperCase()})`;
}

/** One payment instruction in the PDF viewer; it counts no read. */
export function CaraBayarDetailPage({ item }: { item: Konten }) {
  return (
    <PdfDocumentPage
      url={fileUrl(kontenUrl('pdf_cara_bayar'), item.konten_gambar)}
      title={caraBayarTitle(item)}
      titleSize={16}
      backgroundColor={Palette.white}
      foregroundColor="#000"
    />
  );
}
