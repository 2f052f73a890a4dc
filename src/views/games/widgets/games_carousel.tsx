import type { ReactNode } from "react";

/**
 * Pages side by side, each 90 % of the width, the current one full size and
 * its neighbours smaller. Only `page` moves it: there is no swiping, and the
 * pages off centre take no taps.
 */
export function GamesCarousel(props: {
  page: number;
  /** Move to `page` over 500 ms; false jumps there. */
  animate: boolean;
  enlarge: number;
  children: ReactNode[];
}): ReactNode {
  const transition = props.animate ? "500ms ease-in" : "0ms";
  return (
    <div style={{ overflow: "hidden", width: "100%", height: "100%" }}>
      <div
        data-testid="games-carousel"
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(${5 - props.page * 90}%)`,
          transition: `transform ${transition}`,
        }}
      >
        {props.children.map((child, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the run's questions in order
            key={i}
            inert={i !== props.page}
            aria-hidden={i !== props.page}
            style={{
              flex: "0 0 90%",
              height: "100%",
              boxSizing: "border-box",
              padding: "0 6px",
              transform: `scale(${i === props.page ? 1 : 1 - props.enlarge})`,
              transition: `transform ${transition}`,
            }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
