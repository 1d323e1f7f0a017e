/*
 * Three kinds of settings row, none with state of its own: each shows what it is given and reports
 * a tap to its caller, which must pass the new value back in.
 */
import type { ReactNode } from 'react';
import { Switch } from '../ui/Switch';
import css from './SettingsScreens.module.css';

export function SettingsSwitchRow({
  label,
  note,
  value,
  onChange,
}: {
  label: string;
  note?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // The `label` element ties the text to the switch inside it. An empty note leaves out its span.
  return (
    <label className={css.row}>
      <span className={css.labels}>
        <span className={css.label}>{label}</span>
        {note && <span className={css.note}>{note}</span>}
      </span>
      <Switch checked={value} onChange={onChange} />
    </label>
  );
}

export function SettingsValueRow({ label, value, onPress }: { label: string; value: ReactNode; onPress: () => void }) {
  return (
    <button type="button" className={`${css.row} ${css.pressable}`} onClick={onPress}>
      <span className={css.label}>{label}</span>
      <span className={css.value}>{value}</span>
    </button>
  );
}

export function SettingsLinkRow({ label, link, onOpen }: { label: string; link: string; onOpen: (link: string) => void }) {
  // A button rather than an anchor, so the caller decides how the link opens and can play a click
  // first. The chevron is hidden from screen readers.
  return (
    <button type="button" className={`${css.row} ${css.pressable}`} onClick={() => onOpen(link)}>
      <span className={css.label}>{label}</span>
      <span className={css.chevron} aria-hidden>
        ›
      </span>
    </button>
  );
}
