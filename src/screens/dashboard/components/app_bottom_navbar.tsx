import type { ReactNode } from 'react';
import styles from './app_bottom_navbar.module.css';
import type { BottomItem } from '../bottom_items';

export interface AppBottomNavbarProps {
  items: BottomItem[];
  selected: number;
  onTap: (index: number) => void;
  /** Drawn over the icon of the given tab (the cart's badge). */
  badges?: Partial<Record<number, ReactNode>>;
}

/** The bottom bar: five tabs, all labels shown; a tap on the selected tab does nothing. */
export function AppBottomNavbar({ items, selected, onTap, badges = {} }: AppBottomNavbarProps) {
  return (
    <nav className={styles.bar}>
      <div className={styles.tabs} role="tablist">
        {items.map((item, index) => {
          const active = index === selected;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={active}
              className={styles.tab}
              data-active={active || undefined}
              onClick={() => {
                if (!active) onTap(index);
              }}
            >
              <span className={styles.icon}>
                {active ? item.activeIcon : item.icon}
                {badges[index]}
              </span>
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
