// The bar laid over the top of the home page: "我的" opens the drawer, the bell opens the messages.

export function AppbarHomeView({ onMine, onMessages }: { onMine: () => void; onMessages: () => void }) {
  return (
    <div className="home-bar">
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
