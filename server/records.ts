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

/** The values as sent: the guardian's are "-" (the date "NULL", the names null) without a guardian. */
export type OrtuRecord = {
  nm_ayah: string;
  nik_ayah: string;
  tgl_lhr_ayah: string;
  pkj_ayh: string;
  pddk_ayah: string;
  kebutuhan_khusus_ayah: string;
  pghsln_ayah: string;
  nm_ibu: string;
  nik_ibu: string;
  tgl_lhr_ibu: string;
  pkj_ibu: string;
  pddk_ibu: string;
  kebutuhan_khusus_ibu: string;
  pghsln_ibu: string;
  nm_wali: string;
  nik_wali: string;
  tgl_lhr_wali: string;
  pddk_wali: string;
  pkj_wali: string;
  pghsln_wali: string;
  kebutuhan_khusus_wali: string;
  alm_ortu: string;
  blok_rmh_ortu: string;
  no_rmh_ortu: string;
  rt_ortu: string;
  rw_ortu: string;
  provinsi_ortu: string;
  kota_ortu: string;
  kecamatan_ortu: string;
  kodepos_kelurahan: string;
  telp_ortu: string;
  email_ortu: string;
  nm_pkj_ayah: string | null;
  nm_pddk_ayah: string | null;
  nm_kebutuhan_khusus_ayah: string | null;
  nm_pghsln_ayah: string | null;
  nm_pkj_ibu: string | null;
  nm_pddk_ibu: string | null;
  nm_kebutuhan_khusus_ibu: string | null;
  nm_pghsln_ibu: string | null;
  nm_pddk_wali: string | null;
  nm_pkj_wali: string | null;
  nm_pghsln_wali: string | null;
  nm_kebutuhan_khusus_wali: string | null;
  nm_provinsi: string | null;
  nm_kota_kab: string | null;
  nm_kecamatan: string | null;
};

export type PendidikanRecord = {
  tgl_ijazah: string;
  nis: string;
  nisn: string;
  npsn: string;
  asl_slta: string;
  jrs_slta: string;
  thn_lls: string;
  status_slta: string;
  nm_status_slta: string | null;
  jns_slta: string;
  nm_jenis_slta: string | null;
  no_sttb: string;
  prov_slta: string;
  nm_provinsi: string | null;
  kota_slta: string;
  nm_kota_kab: string | null;
  kec_slta: string;
  nm_kecamatan: string | null;
  kodepos_kelurahan: string;
};

/** One optional record per form; a later save of the same form replaces it. */
export type ApplicantRecords = {
  biodata?: BiodataRecord;
  ortu?: OrtuRecord;
  pendidikan?: PendidikanRecord;
  pekerjaan?: PekerjaanRecord;
};
