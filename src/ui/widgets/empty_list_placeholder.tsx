/** The picture the empty lists and charts show. */
export const emptyListImagePath = '/assets/images/3327053.png';

/** A centred picture with the message under it, for an empty list or chart. */
export function EmptyListPlaceHolder({ text, imagePath }: { text: string; imagePath: string }) {
  return (
    <div
      style={{
        padding: 20,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={imagePath}
          alt=""
          style={{ width: '60vw', height: '60vw', objectFit: 'cover', borderRadius: 10, opacity: 0.85 }}
        />
        <div style={{ height: 30 }} />
        <div
          data-testid="empty-list-text"
          style={{
            width: '60vw',
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 400,
            color: 'rgba(0, 0, 0, 0.38)',
            overflow: 'hidden',
          }}
        >
          {text}
        </div>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}
