/*
 * Shows the list pictures, the info pictures and the backgrounds in three grids, ending with the
 * start page picture. It walks the key tables and asks the lookups of the images module for each
 * address, so a key without a file shows up as a blank cell.
 */
import { BG_KEYS, FLAG_KEYS, INFO_KEYS } from '../imageKeys';
import { getBgImage, getInfoImage, getListImage, START_PAGE_IMAGE } from '../images';
import css from './gallery.module.css';

/**
 * Captions drop the first five characters, the length of "flag_" and "info_": "flag_usa" reads
 * "usa".
 */
export function PictureGallery() {
  return (
    <div className={css.page}>
      <section className={css.section}>
        <div className={css.grid}>
          {FLAG_KEYS.map((key) => (
            <figure key={key} className={css.cell}>
              <img src={getListImage(key)} alt="" className={css.flag} />
              <figcaption>{key.slice(5)}</figcaption>
            </figure>
          ))}
        </div>
      </section>
      <section className={css.section}>
        <div className={css.grid}>
          {INFO_KEYS.map((key) => (
            <figure key={key} className={css.cell}>
              <img src={getInfoImage(key)} alt="" width={144} height={112} />
              <figcaption>{key.slice(5)}</figcaption>
            </figure>
          ))}
        </div>
      </section>
      <section className={css.section}>
        <div className={css.grid}>
          {BG_KEYS.map((key) => (
            <img key={key} src={getBgImage(key)} alt="" width={300} />
          ))}
          <img src={START_PAGE_IMAGE} alt="" width={300} />
        </div>
      </section>
    </div>
  );
}
