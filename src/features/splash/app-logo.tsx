import { Box } from '@mui/material';

/** The product's logo from the image assets, as wide as the given share of the screen. */
export function AppLogo({ asset, width, maxWidth }: { asset: string; width: string; maxWidth: number }) {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${asset}`}
      alt="Quolt Safety"
      sx={{ width, maxWidth }}
    />
  );
}
