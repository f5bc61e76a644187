/*
 * Draws one questionnaire question and turns the user's input into an answer string for onChange.
 * Choices, numbers, text and photos all pass through answer, which reports first and then updates
 * the local state, so the new answer shows even if the caller does not feed it back. With
 * sendImage the reported string is JSON with the choice and the photo path, while the options are
 * compared with a bare code. That mode is tested before the type, so it takes the place of the
 * input the type would give.
 */
import { AddAPhotoOutlined } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { AppColors } from '@core/constants/app-colors';
import { InputValidations } from './input-validations';
import { cssRgba } from './colors';
import { CustomCheckBox } from './custom-check-box';
import { Dialogs } from './dialogs';
import { ImageLoader } from './image-loader';
import { NumericSpinBox } from './numeric-spin-box';
import { TextInput, AutovalidateMode } from './text-input';
import { useTextController } from './text-controller';
import { TextSystem } from './text-system';
import { TOUCH_TARGET, touchTarget } from './touch-target';

export type QuestionType = 'Objetiva' | 'Numérico' | 'Descritiva' | 'Categoria';

export interface SelectOptionsProps {
  /**
   * Receives a bare code, a written number or free text, or the JSON text when sendImage is set.
   */
  onChange: (answer: string) => void;
  label: string;
  showError: boolean;
  hasNA: boolean;
  readOnly: boolean;
  /** The current answer; "" when unanswered. */
  response: string;
  errorText?: string;
  /**
   * Only the first path is used, as the photo shown at the start.
   */
  images?: readonly string[];
  isSub?: boolean;
  /** 0: no upper bound. */
  max?: number;
  min?: number;
  sendImage?: boolean;
  /**
   * Any string is accepted; an unknown type without sendImage draws the label and no input.
   */
  type?: QuestionType | string;
}

/**
 * The spin box needs a finite upper bound, so this one is used when max is 0.
 */
const NUMERIC_CEILING = 100000000;
/** An answer option: the check box of 24 and 6 above and below it. */
const OPTION_HEIGHT = 36;

/** A number as the answer is written: the shortest form that reads back the same, ".0" after a whole one. */
export function formatAnswerNumber(value: number): string {
  // 5 becomes "5.0" and 5.25 stays "5.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The photo answer's text: {"response", "image"} in that order, without spaces. */
export function photoAnswer(response: string, image: string): string {
  return JSON.stringify({ response, image });
}

/**
 * Gives undefined for text that is not JSON and for JSON that is not an object, such as 5 or null.
 * A missing field, or one that is not a string, becomes "", so callers can use both fields without
 * checks.
 */
function readPhotoAnswer(text: string): { response: string; image: string } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { response, image } = value as Record<string, unknown>;
    return {
      response: typeof response === 'string' ? response : '',
      image: typeof image === 'string' ? image : '',
    };
  } catch {
    return undefined;
  }
}

function OptionsRow({
  response,
  hasNA,
  readOnly,
  choose,
}: {
  response: string;
  hasNA: boolean;
  readOnly: boolean;
  choose: (code: string) => void;
}) {
  const { t } = useTranslation();
  // The caption follows the language, but the code does not: comparing and reporting use the code,
  // so a stored answer keeps its meaning when the language changes.
  const options = [
    { caption: t('Yes'), code: 'Sim' },
    { caption: t('No'), code: 'Não' },
    ...(hasNA ? [{ caption: 'NA', code: 'NA' }] : []),
  ];
  return (
    // Options that wrap keep a finger's height apart.
    <Box
      role="radiogroup"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '24px',
        rowGap: `${TOUCH_TARGET - OPTION_HEIGHT}px`,
      }}
    >
      {options.map((option) => (
        <ButtonBase
          key={option.code}
          role="radio"
          aria-checked={response === option.code}
          aria-disabled={readOnly || undefined}
          onClick={() => !readOnly && choose(option.code)}
          sx={{
            ...touchTarget,
            gap: '8px',
            py: '6px',
            borderRadius: '6px',
            cursor: readOnly ? 'default' : 'pointer',
          }}
        >
          <CustomCheckBox
            value={response === option.code}
            inControl
            onChanged={() => !readOnly && choose(option.code)}
          />
          <TextSystem text={option.caption} fontSize={14} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The answer element of one questionnaire question; it keeps the shown answer up to date itself. */
export function SelectOptions(props: SelectOptionsProps) {
  const {
    onChange,
    label,
    showError,
    hasNA,
    readOnly,
    errorText,
    images = [],
    isSub = false,
    max = 0,
    min = 0,
    sendImage = false,
    type = 'Objetiva',
  } = props;
  const { t } = useTranslation();
  const context = useScreenContext();
  // The state starts from the element's answer and is not reset by later rebuilds.
  const [response, setResponse] = useState(props.response);
  // A rebuild by the caller with another answer shows that answer, as the element's own field does.
  const [given, setGiven] = useState(props.response);
  // Setting state while rendering makes React render again at once with the new answer, and
  // remembering it in given stops the loop. While the prop stays "Sim", a local tap on "No" is
  // kept, because the prop still equals given.
  if (props.response !== given) {
    setGiven(props.response);
    setResponse(props.response);
  }
  const [image, setImage] = useState(images.length > 0 ? images[0] : '');
  // The last option tapped, which takePhoto reports together with a new path.
  const [choice, setChoice] = useState(props.response);
  const textController = useTextController(props.response);

  // In photo mode the text is read back from JSON, since the options compare response with a code:
  // {"response":"Sim","image":"documents/x.jpg"} leaves "Sim" in response and the path in image.
  // Storing the whole text would leave no option checked and hide the tile.
  const answer = (text: string) => {
    onChange(text);
    if (sendImage) {
      const read = readPhotoAnswer(text);
      setResponse(read?.response ?? '');
      setImage(read?.image ?? '');
    } else setResponse(text);
  };
  const choose = (code: string) => {
    if (readOnly) return;
    if (sendImage) {
      setChoice(code);
      // The current path goes along, so changing the choice does not drop a photo already taken.
      answer(photoAnswer(code, image));
    } else answer(code);
  };
  const takePhoto = async () => {
    if (readOnly) return;
    // A dialog that ends without a path leaves the answer as it was, and nothing is reported.
    const path = await Dialogs.showDialogGetImage(context);
    if (path) answer(photoAnswer(choice, path));
  };

  const indented = type === 'Categoria' || isSub;
  // The text field shows its own validation message, so it gets neither the underline nor the
  // error line below.
  const marked = showError && type !== 'Descritiva';

  let content;
  // The tile is drawn only while the choice is "Sim"; the path stays in the state when the tile
  // goes, so it returns with the same picture.
  if (sendImage) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <OptionsRow response={response} hasNA={hasNA} readOnly={readOnly} choose={choose} />
        {response === 'Sim' && (
          <ButtonBase
            data-testid="photo-tile"
            aria-label={t('AddPhoto')}
            aria-disabled={readOnly || undefined}
            onClick={() => void takePhoto()}
            sx={{
              width: 100,
              height: 100,
              borderRadius: '10px',
              overflow: 'hidden',
              bgcolor: cssRgba(AppColors.lightGrey),
              cursor: readOnly ? 'default' : 'pointer',
            }}
          >
            {image === '' ? (
              <AddAPhotoOutlined sx={{ color: cssRgba(AppColors.indicator) }} />
            ) : (
              <ImageLoader path={image} fit="contain" />
            )}
          </ButtonBase>
        )}
      </Box>
    );
  } else if (type === 'Objetiva') {
    content = <OptionsRow response={response} hasNA={hasNA} readOnly={readOnly} choose={choose} />;
  } else if (type === 'Numérico') {
    // Number('') is 0, so an empty answer is turned into NaN on purpose: with min 2 the field then
    // starts at 2, not at 0.
    const parsed = response === '' ? NaN : Number(response);
    // A stored answer that is not a number starts from the lower bound, as an empty one does.
    const start = Number.isFinite(parsed) ? parsed : min;
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <NumericSpinBox
          min={min}
          max={max === 0 ? NUMERIC_CEILING : max}
          value={start}
          disabled={readOnly}
          label={label}
          onChanged={(value) => answer(formatAnswerNumber(Number(value.toFixed(2))))}
          validator={(text) => {
            // Gets the raw text of the field, which may hold a decimal comma. A bound of 0 counts
            // as not set and is skipped, and text that is not a number gives no message, because
            // comparisons with NaN are false.
            const value = Number(text.replace(',', '.'));
            if (min !== 0 && value < min) return 'Valor abaixo do permitido!';
            if (max !== 0 && value > max) return 'Valor acima do permitido!';
            return undefined;
          }}
        />
        {min !== 0 || max !== 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <TextSystem text={`Min: ${formatAnswerNumber(min)}`} fontSize={12} />
            <TextSystem text={`Max: ${formatAnswerNumber(max)}`} fontSize={12} />
          </Box>
        ) : (
          <Box sx={{ height: 15 }} />
        )}
      </Box>
    );
  } else if (type === 'Descritiva') {
    // Free text is reported on each change, not only when the field is left.
    content = (
      <TextInput
        controller={textController}
        validation={InputValidations.simpleValidation}
        autovalidateMode={AutovalidateMode.always}
        readOnly={readOnly}
        onChange={answer}
        ariaLabel={label}
      />
    );
  } else if (type === 'Categoria') {
    // The label itself is the content here, which is why the label row below is skipped for this
    // type.
    content = <TextSystem text={label} color={AppColors.primary} fontSize={18} fontWeight="bold" />;
  }

  return (
    <Box
      data-testid="select-options"
      data-type={type}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}
    >
      {type !== 'Categoria' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {isSub && (
            <Box
              data-testid="sub-question-bar"
              sx={{ width: 8, height: 2, bgcolor: '#000000', flexShrink: 0 }}
            />
          )}
          <TextSystem text={label} fontSize={14} sx={{ flex: 1 }} />
        </Box>
      )}
      <Box
        data-testid="answer-box"
        sx={{
          pl: indented ? '15px' : 0,
          pb: marked ? '6px' : 0,
          borderBottom: marked ? `2px solid ${cssRgba(AppColors.error)}` : undefined,
        }}
      >
        {content}
      </Box>
      {marked && (
        <TextSystem
          text={errorText ?? t('Required field')}
          color={AppColors.error}
          fontSize={12}
          textAlign="center"
        />
      )}
    </Box>
  );
}
