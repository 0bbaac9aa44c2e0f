import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, List, Popup } from 'antd-mobile';

// A kit Popup with a 50-row list, opened by a tap in a bare page of the same React and kit: the yardstick
// of a step of the sale, from the tap to the frame that shows what it opened.
const rows = Array.from({ length: 50 }, (_, index) => `Dịch vụ ${index + 1}`);

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <main style={{ padding: 16 }}>
      <Button color="primary" block data-role="open" onClick={() => setOpen(true)}>
        Mở
      </Button>
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        bodyStyle={{ height: '60vh', overflowY: 'auto' }}
      >
        <List>
          {rows.map((row) => (
            <List.Item key={row} data-role="row" description="Mô tả ngắn" clickable>
              {row}
            </List.Item>
          ))}
        </List>
      </Popup>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
