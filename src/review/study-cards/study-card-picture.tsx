import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppImages } from '../../app/app_ui';
import { buildSettings } from '../../app/bootstrap/build-settings';
import { aiPictureUrl } from './ai-picture';
import { AMBER } from './rate-feedback-icon';

const LIGHT_AMBER = '#FFE082';

export interface StudyCardPictureProps {
  picture: Uint8Array | null;
  showPicture: boolean;
  isFront: boolean;
  term: string;
}

const logo = (color: string) => AppImages.logoLight.image({ width: 160, height: 200, color });

/**
 * A stored picture goes to the image through an object URL set without a re-render; the URL is
 * revoked when the card leaves, so only the cards on screen hold picture memory.
 */
function StoredPicture({ picture, isFront }: { picture: Uint8Array; isFront: boolean }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>]));
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return (
    <img
      ref={image}
      alt=""
      data-testid="studyCardPicture_stored"
      decoding="async"
      width={160}
      height={200}
      style={{ objectFit: 'cover', display: 'block', ...(isFront ? {} : { filter: 'blur(5px)', opacity: 0.3 }) }}
    />
  );
}

function AiPicture({ term }: { term: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <Box sx={{ backgroundColor: AMBER, lineHeight: 0 }}>{logo(LIGHT_AMBER)}</Box>;
  return (
    <Box sx={{ position: 'relative', width: 160, height: 200 }}>
      {phase === 'loading' && <Box sx={{ position: 'absolute', inset: 0 }}>{logo(AMBER)}</Box>}
      <img
        alt=""
        data-testid="studyCardPicture_ai"
        src={aiPictureUrl(buildSettings().aiImageUrl, term)}
        width={160}
        height={185}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ objectFit: 'cover', display: 'block', visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
      />
    </Box>
  );
}

export function StudyCardPicture({ picture, showPicture, isFront, term }: StudyCardPictureProps) {
  let content;
  if (!showPicture) content = logo(AMBER);
  else if (picture) content = <StoredPicture picture={picture} isFront={isFront} />;
  else content = <AiPicture key={term} term={term} />;
  return (
    <Box sx={{ width: 160, p: '6px', boxSizing: 'content-box', backgroundColor: '#EDE7F6', borderRadius: '8px', overflow: 'hidden', lineHeight: 0 }}>
      {content}
    </Box>
  );
}
