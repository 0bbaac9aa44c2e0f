import { Input, List } from 'antd-mobile';
import { StrictMode, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

// The yardsticks of the long-list benchmark, built with the app's React and kit: the same rows as an
// antd-mobile List of every loaded row, or as a windowed list that draws only the rows in view; both fetch
// pages of 20 as the gateway pages them. Both draw a row as an antd-mobile List.Item. `?mode=input` is a bare controlled antd Input.
//   ?mode=antd|windowed|input&list=orders|potentials|notifications&rows=N

interface Row {
  title: string;
  lines: string[];
}

const query = new URLSearchParams(location.search);
const mode = query.get('mode') ?? 'antd';
const source = `bench-rows/${query.get('list') ?? 'orders'}-${query.get('rows') ?? '20'}`;
const rowHeight = 88;
const nearEnd = 600;

function usePages() {
  const [rows, setRows] = useState<Row[]>([]);
  const state = useRef({ page: 0, pages: 1, loading: false });
  const load = async () => {
    const current = state.current;
    if (current.loading || current.page >= current.pages) return;
    current.loading = true;
    const answer = (await (await fetch(`${source}-${current.page + 1}.json`)).json()) as {
      rows: Row[];
      pages: number;
    };
    current.page += 1;
    current.pages = answer.pages;
    current.loading = false;
    setRows((before) => [...before, ...answer.rows]);
  };
  return { rows, load };
}

const scroller: CSSProperties = { height: '100%', overflowY: 'auto' };

function AntdRows() {
  const { rows, load } = usePages();
  useEffect(() => void load(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div
      data-role="bench-list"
      style={scroller}
      onScroll={(event) => {
        const area = event.currentTarget;
        if (area.scrollTop + area.clientHeight > area.scrollHeight - nearEnd) void load();
      }}
    >
      <List data-row-count={rows.length}>
        {rows.map((row, index) => (
          <List.Item key={index} data-role="bench-row" description={row.lines.join(' · ')}>
            {row.title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

function WindowedRows() {
  const { rows, load } = usePages();
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(window.innerHeight);
  useEffect(() => void load(), []); // eslint-disable-line react-hooks/exhaustive-deps
  const first = Math.floor(top / rowHeight);
  const last = Math.min(rows.length, Math.ceil((top + height) / rowHeight));
  return (
    <div
      data-role="bench-list"
      style={scroller}
      onScroll={(event) => {
        const area = event.currentTarget;
        setTop(area.scrollTop);
        setHeight(area.clientHeight);
        if (area.scrollTop + area.clientHeight > area.scrollHeight - nearEnd) void load();
      }}
    >
      <div data-row-count={rows.length} style={{ height: rows.length * rowHeight, position: 'relative' }}>
        {rows.slice(first, last).map((row, offset) => (
          <div
            key={first + offset}
            style={{
              position: 'absolute',
              top: (first + offset) * rowHeight,
              left: 0,
              right: 0,
              height: rowHeight,
            }}
          >
            <List.Item data-role="bench-row" description={row.lines.join(' · ')}>
              {row.title}
            </List.Item>
          </div>
        ))}
      </div>
    </div>
  );
}

function BareInput() {
  const [value, setValue] = useState('');
  return (
    <div data-role="bench-input" style={{ padding: 16 }}>
      <Input value={value} onChange={setValue} placeholder="Từ khoá" />
    </div>
  );
}

/** The tap that opens the list, as the app's shortcut opens its screen. */
function Bench() {
  const [open, setOpen] = useState(false);
  if (mode === 'input') return <BareInput />;
  if (!open)
    return (
      <button data-role="bench-open" type="button" onClick={() => setOpen(true)} style={{ margin: 24 }}>
        Mở danh sách
      </button>
    );
  return mode === 'windowed' ? <WindowedRows /> : <AntdRows />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Bench />
  </StrictMode>,
);
