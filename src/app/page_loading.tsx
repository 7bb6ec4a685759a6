import { Spinner } from '../core/view/spinner';

/** What a page shows while its code is still loading. */
export function PageLoading() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: '#fff',
      }}
    >
      <Spinner color="primary" size={32} />
    </div>
  );
}
