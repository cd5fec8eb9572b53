// A promotion carries the fields of a news item and is read the same way.
export { Berita as Promo } from './berita';
