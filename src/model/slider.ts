import { jsonObject, readAny } from './json_read';

/**
 * A slider picture.
 * Slider items also carry "konten_id" and more; only the picture is kept.
 */
export class Slider {
  readonly konten_gambar: unknown;

  constructor(fields: Partial<Slider> = {}) {
    this.konten_gambar = fields.konten_gambar;
  }

  static fromJson(json: unknown): Slider {
    const o = jsonObject(json, 'Slider');
    return new Slider({
      konten_gambar: readAny(o, 'konten_gambar'),
    });
  }
}
