// What the data forms of steps 11 to 14 saved, kept per applicant for the registration history.
// Each record holds the form's values as sent (ids and texts, no token or device) beside the
// display names the lists gave for the chosen ids; null where the chosen item had no name.

export type BiodataRecord = {
  nik: string;
  jen_kel: string;
  nm_jen_kel: string | null;
  agm: string;
  nm_agm: string | null;
  t_lhr: string;
  npwp: string;
  alm: string;
  blok_rmh: string;
  no_rmh: string;
  rt: string;
  rw: string;
  no_jaket: string;
  nm_ukuran_jaket: string | null;
  jns_tinggal: string;
  nm_jns_tinggal: string | null;
  kebutuhan_khusus: string;
  nm_kebutuhan_khusus: string | null;
  provinsi: string;
  nm_provinsi: string | null;
  kota: string;
  nm_kota_kab: string | null;
  kecamatan: string;
  nm_kecamatan: string | null;
  kodepos_kelurahan: string;
  telp: string;
  p_kps: string;
  nm_kps_status: string | null;
  /** "-" unless p_kps is "1". */
  no_kps: string;
};

export type PekerjaanRecord = {
  pkjn: string;
  nm_pkjn: string | null;
  /** The six company values are "-" unless pkjn is "1". */
  nm_prshn: string;
  jbtn: string;
  departemen: string;
  bd_usaha: string;
  alm_prshn: string;
  no_telp_prshn: string;
};

/** One optional record per form; a later save of the same form replaces it. */
export type ApplicantRecords = {
  biodata?: BiodataRecord;
  pekerjaan?: PekerjaanRecord;
};
