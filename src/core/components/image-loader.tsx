import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { documentsStore, type DocumentsStore } from '@core/platform/files/documents-store';

export interface ImageLoaderProps {
  /** Path of a local image file in the documents store. */
  path: string;
  store?: DocumentsStore;
  alt?: string;
  /** `cover` fills the space and crops; `contain` shows the whole picture inside it. */
  fit?: 'cover' | 'contain';
}

/** A picture from a file on the phone, covering the space given to it (cropped, never distorted). */
export function ImageLoader({ path, store, alt = '', fit = 'cover' }: ImageLoaderProps) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void (store ?? documentsStore.get())
      .read(path)
      .then((blob) => {
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      setUrl(undefined);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, store]);
  if (!url) return <Box data-testid="image-loader" data-path={path} sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box
      component="img"
      data-testid="image-loader"
      data-path={path}
      src={url}
      alt={alt}
      data-fit={fit}
      sx={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
}
