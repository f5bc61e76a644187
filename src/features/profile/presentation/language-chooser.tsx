import { Box, MenuItem, Select } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { TOUCH_TARGET } from '@core/components/touch-target';
import type { AppLocale } from '@core/utils/app-locale';

/** The languages offered, each by its flag. */
export const LANGUAGES = [
  { tag: 'pt-BR', flag: 'assets/images/flag_br.png', name: 'Português (Brasil)' },
  { tag: 'en-US', flag: 'assets/images/flag_us.png', name: 'English (US)' },
  { tag: 'es-ES', flag: 'assets/images/flag_es.png', name: 'Español (España)' },
] as const;

/** The entry of the session's locale; none for a locale the list lacks, such as "es-MX". */
export function chosenLanguage(locale: AppLocale | undefined): string {
  const tag = locale?.toLanguageTag();
  return LANGUAGES.some((language) => language.tag === tag) ? tag! : '';
}

function Flag({ path }: { path: string }) {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      sx={{ width: 32, height: 22, objectFit: 'cover', borderRadius: '3px', display: 'block' }}
    />
  );
}

/** The chooser's box as the toolkit draws it: the flag's line and its 1 above and 5 below. */
const DRAWN_HEIGHT = 29;

/** A drop-down of three flags. */
export function LanguageChooser({
  locale,
  onChoose,
}: {
  locale: AppLocale | undefined;
  onChoose: (tag: string) => void;
}) {
  const { t } = useTranslation();
  const value = chosenLanguage(locale);
  return (
    <Select
      value={value}
      displayEmpty
      size="small"
      variant="standard"
      disableUnderline
      inputProps={{ 'aria-label': t('Language') }}
      data-testid="language-chooser"
      onChange={(event) => {
        if (event.target.value) onChoose(event.target.value);
      }}
      renderValue={(tag) => {
        const language = LANGUAGES.find((entry) => entry.tag === tag);
        return language ? <Flag path={language.flag} /> : <Box sx={{ width: 32, height: 22 }} />;
      }}
      // The flag opens the menu from anywhere in the 48 high row it stands in.
      sx={{
        minHeight: TOUCH_TARGET,
        display: 'flex',
        alignItems: 'center',
        // Its own 1 above and 5 below grow by as much each, so the flag stays where it stood.
        '&& .MuiSelect-select': {
          pt: `${1 + (TOUCH_TARGET - DRAWN_HEIGHT) / 2}px`,
          pb: `${5 + (TOUCH_TARGET - DRAWN_HEIGHT) / 2}px`,
        },
      }}
    >
      {LANGUAGES.map((language) => (
        <MenuItem
          key={language.tag}
          value={language.tag}
          aria-label={language.name}
          data-testid={`language-${language.tag}`}
        >
          <Flag path={language.flag} />
        </MenuItem>
      ))}
    </Select>
  );
}
