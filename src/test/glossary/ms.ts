import type { GlossaryTerm } from '../glossary';

// Many Malay money and transit texts stay English by design; a term is checked only where the
// catalogue writes Malay, so an English text that uses the English word is allowed by its path.

/** The recurring terms of the ms texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  // A warning asks politely, as the rest of the catalogue does.
  { term: 'Sila jangan …', avoid: [/(?:^|[.;:]\s+)Jangan\b/u] },
  // Customer support has one name, the one the support screen and the profile row carry.
  { term: 'khidmat pelanggan', avoid: [/\bsokongan\b/iu] },
  { term: 'baucar', avoid: [/\bvoucher\b/iu], allow: ['app.topUp.statusTitles.succeeded'] },
  { term: 'bayaran balik', avoid: [/pemulangan wang/iu, /\bpulangan\b/iu] },
  { term: 'tambah nilai', avoid: [/isi semula/iu, /\btopup\b/iu] },
  { term: 'Maklumat Saya', avoid: [/\bprofil saya\b/iu] },
  { term: 'cuba semula sebentar lagi', avoid: [/cuba lagi sebentar lagi/iu] },
  // The period chips share one row on the narrowest phones.
  { term: '3 bulan lalu, 12 bulan lalu', avoid: [/bulan terakhir/iu, /tahun terakhir/iu] },
  { term: 'Daripada {price}', avoid: [/^Dari \{/u] },
]);
