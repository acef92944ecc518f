// One row of a nearby list as the browser draws it: the same picture, bold title and line of
// subtitle and extra text as the phone's row, edged and tinted in the row's colour, written as
// plain elements under one style sheet. A list draws hundreds of these, and the platform's views
// cost several times more each to make (a long report's first screenful showed it).
import { memo, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

import { imageAddress } from '../platform/imageAddress';
import { colors } from '../ui-kit/theme';
import type { ListRow } from './radarRows';
import {
  columnWidth,
  hasAddress,
  ROW_HEIGHT,
  rowLabel,
  rowTestId,
  rowTitle,
  sameRowProps,
  type RadarWallItemProps,
} from './rowParts';

// A press that travelled this far was a swipe of the tabs (they take one past the same distance).
const PRESS_SLOP = 12;

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The phone row's look. Pressed, the row dims over black, as the phone's touch highlight does.
const SHEET = `
.qr-row{appearance:none;margin:0;padding:0;border:0;background:none;font:inherit;color:inherit;text-align:inherit;outline:none;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;position:relative;cursor:pointer;touch-action:manipulation;user-select:none;-webkit-tap-highlight-color:transparent}
.qr-row:focus-visible{outline:auto}
.qr-row:active{background-color:#000}
.qr-row:active>.qr-body{opacity:.8}
.qr-row div{box-sizing:border-box;position:relative;min-width:0;min-height:0;flex-shrink:0}
.qr-body{display:flex;flex-direction:row;align-items:center;height:${ROW_HEIGHT}px;background-color:${colors.white}}
.qr-box{display:flex;align-items:center;justify-content:center;width:94px}
.qr-picture{width:64px;height:64px;border:2px solid;border-radius:10px;overflow:hidden;background:${colors.rowUnderlay} center/cover no-repeat}
.qr-column{display:flex;flex-direction:column;justify-content:center;height:${ROW_HEIGHT}px;padding-right:10px;border-bottom:1px solid}
.qr-text{display:block;font:12px ${FONT};text-align:start;overflow:hidden;text-overflow:ellipsis;max-width:100%;overflow-wrap:normal}
.qr-title{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;font-size:14px;font-weight:bold;color:${colors.text};white-space:pre-wrap;overflow-wrap:break-word}
.qr-line{display:flex;flex-direction:row;justify-content:space-between;align-items:center;margin-top:4px}
.qr-line>div{flex-shrink:1}
.qr-subtitle{margin-right:8px;white-space:pre}
.qr-extra{white-space:nowrap}
`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.dataset.quelvo = 'rows';
  style.textContent = SHEET;
  document.head.appendChild(style);
}

// An address as a CSS string: a quote, backslash or line end in it is written as the address's
// own escape, so it can never close the string.
export const cssUrl = (address: string) =>
  `url("${address.replace(/["\\\n\r\f]/g, encodeURIComponent)}")`;

// A plain call, not a component of its own: one element less for React to track in every row.
function picture(source: ListRow['imageSource'], color: string) {
  const address = hasAddress(source) ? imageAddress(source) : undefined;
  // A background, as the platform's image draws it: a picture that fails to load leaves the
  // frame and its grey, not a broken-image sign.
  const style =
    address === undefined
      ? { borderColor: color }
      : { borderColor: color, backgroundImage: cssUrl(address) };
  return <div className="qr-picture" style={style} data-testid="row-picture" />;
}

function RadarWallItem<R extends ListRow>({ rowData, color, onPress }: RadarWallItemProps<R>) {
  // The handler and row as they are when the frame comes, not as they were at the press.
  const latest = useRef(() => onPress(rowData));
  useLayoutEffect(() => {
    latest.current = () => onPress(rowData);
  });
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    downAt.current = { x: event.clientX, y: event.clientY };
  };
  const onClick = (event: MouseEvent) => {
    const down = downAt.current;
    downAt.current = null;
    // A key's press (no pointer) always counts; a pointer's only where it went down.
    if (event.detail > 0 && down !== null) {
      const moved = Math.hypot(event.clientX - down.x, event.clientY - down.y);
      if (moved > PRESS_SLOP) return;
    }
    // The pressed look shows before any work the press starts.
    requestAnimationFrame(() => latest.current());
  };
  const title = rowTitle(rowData.title);
  const tint = { color };
  return (
    <button
      type="button"
      // Said again, as every button of the page says it: the page's tests find rows by it.
      role="button"
      className="qr-row"
      data-testid={rowTestId(rowData)}
      aria-label={rowLabel(rowData)}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div className="qr-body">
        <div className="qr-box">{picture(rowData.imageSource, color)}</div>
        <div className="qr-column" style={{ width: columnWidth, borderBottomColor: color }}>
          {title !== null ? (
            <div dir="auto" className="qr-text qr-title">
              {title}
            </div>
          ) : null}
          <div className="qr-line">
            <div dir="auto" className="qr-text qr-subtitle" style={tint}>
              {rowData.subtitle}
            </div>
            {rowData.extra ? (
              <div dir="auto" className="qr-text qr-extra" style={tint}>
                {rowData.extra}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </button>
  );
}

export default memo(RadarWallItem, sameRowProps) as typeof RadarWallItem;
