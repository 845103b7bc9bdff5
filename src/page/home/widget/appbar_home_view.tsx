import type { Ref } from 'react'

// The bar laid over the top of the home page: "我的" opens the drawer, the bell opens the messages. Its ground
// is set by the page as it scrolls (through `ref`, without a redraw).

export function AppbarHomeView({ onMine, onMessages, ref }: { onMine: () => void; onMessages: () => void; ref?: Ref<HTMLDivElement> }) {
  return (
    <div className="home-bar" ref={ref} data-testid="home-bar">
      <button type="button" data-testid="home-mine" onClick={onMine}>
        我的
      </button>
      <button type="button" data-testid="home-messages" aria-label="消息" onClick={onMessages}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  )
}
