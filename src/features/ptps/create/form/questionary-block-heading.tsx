import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';

/** The heading of an answer block or of a category. */
export function QuestionaryBlockHeading({ text }: { text: string }) {
  return <TextSystem text={text} color={AppColors.primary} fontSize={20} fontWeight="bold" />;
}
