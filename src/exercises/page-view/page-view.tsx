import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { useSelector } from '../../state';
import type { PageController } from './page-controller';

/** A page turn: 300 ms on the ease-in curve. */
export const PAGE_TURN_MS = 300;
const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;

/** Shows the page its controller names; a turned page slides in from the end side. */
export function PageView({ controller, page }: { controller: PageController; page: (index: number) => ReactNode }) {
  const position = useSelector(controller, (current) => current);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <Box
        key={position.page}
        data-testid="pageView_page"
        data-page={position.page}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          animation: position.animated ? `${slideIn} ${PAGE_TURN_MS}ms cubic-bezier(0.42, 0, 1, 1)` : 'none',
        }}
      >
        {page(position.page)}
      </Box>
    </Box>
  );
}
