import type { ReactNode } from 'react';
import css from './TitleBar.module.css';

export interface TitleBarProps {
  title: string;
  /** Controls laid over the bar, such as a back arrow. */
  children?: ReactNode;
  className?: string;
}

/** A bar across the screen with the screen's title centred in white. */
export function TitleBar({ title, children, className }: TitleBarProps) {
  return (
    <header className={className ? `${css.bar} ${className}` : css.bar}>
      <h1 className={css.title}>{title}</h1>
      {children}
    </header>
  );
}
