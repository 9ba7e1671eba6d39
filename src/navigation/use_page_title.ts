import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

type Screen = NavigationProp<ParamListBase>;

/** The titles that the mounted parts of each screen give, in the order they were mounted. */
const titlesOf = new WeakMap<Screen, { title: string }[]>();

/** The screen's title: the one of its latest mounted part that has one (none: empty). */
function showTitle(screen: Screen, titles: readonly { title: string }[]): void {
  const shown = [...titles].reverse().find((t) => t.title !== '');
  screen.setOptions({ title: shown?.title ?? '' });
}

/**
 * Names the screen the component is on by `title` (the window title in the browser, see `AppStack`):
 * a part mounted later (a page shown in place of a tab) names it while it is there, and the part
 * below names it again once it has gone. An empty title names nothing. Outside a navigator nothing
 * happens.
 */
export function usePageTitle(title: string | undefined): void {
  const screen = useContext(NavigationContext);
  const mine = useRef<{ title: string } | undefined>(undefined);
  useEffect(() => {
    if (!screen) return;
    const titles = titlesOf.get(screen) ?? [];
    titlesOf.set(screen, titles);
    const entry = { title: '' };
    titles.push(entry);
    mine.current = entry;
    return () => {
      titles.splice(titles.indexOf(entry), 1);
      mine.current = undefined;
      showTitle(screen, titles);
    };
  }, [screen]);
  useEffect(() => {
    const entry = mine.current;
    if (!screen || !entry) return;
    entry.title = title ?? '';
    showTitle(screen, titlesOf.get(screen) ?? []);
  }, [screen, title]);
}
