import { Dimensions } from 'react-native';

/**
 * In the browser the app keeps a phone's width: on a wider window it is drawn in a centred column of
 * this width. The pages size their pictures and sliders by the window's width, so the window's width
 * they read is that of the column.
 */
export const APP_MAX_WIDTH = 480;

type Size = ReturnType<typeof Dimensions.get>;
type Handler = (dimensions: { window: Size; screen: Size }) => void;
type Listening = { addEventListener(type: string, handler: Handler): { remove(): void }; removeEventListener(type: string, handler: Handler): void };

let seen: Size | undefined;
let narrowed: Size | undefined;

/** The window as the column: the same object for the same window, so that nothing draws again for nothing. */
function column(size: Size): Size {
  if (size.width <= APP_MAX_WIDTH) return size;
  if (size !== seen) {
    seen = size;
    narrowed = { ...size, width: APP_MAX_WIDTH };
  }
  return narrowed!;
}

const get = Dimensions.get.bind(Dimensions);
Dimensions.get = (dimension: 'window' | 'screen') => (dimension === 'window' ? column(get(dimension)) : get(dimension));

const listening = Dimensions as unknown as Listening;
const add = listening.addEventListener.bind(Dimensions);
const remove = listening.removeEventListener.bind(Dimensions);
const wrapped = new WeakMap<Handler, Handler>();
listening.addEventListener = (type, handler) => {
  const inColumn: Handler = (d) => handler({ ...d, window: column(d.window) });
  wrapped.set(handler, inColumn);
  return add(type, inColumn);
};
listening.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
