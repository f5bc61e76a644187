/*
 * Renders the activity, performer and basic-analysis blocks over real state objects and checks
 * both directions: what a block draws from its state, and what the state holds after a click or a
 * text change. Answers are stored as "Sim", "Não" and "NA" while the radios are found by their
 * English labels, so a click on "No" has to arrive as "Não". Activity and performer errors appear
 * after a call to validate and then follow the present answer; a basic-analysis error appears on
 * the change itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { QuizPerformerResposeModel } from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import { Cache } from '@core/cache/cache';
import { CurrentSession } from '@core/common/current-session';
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';
import { AppLocale } from '@core/utils/app-locale';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { TranslatedString } from '@core/utils/translated-string';
import { QuestionaryItemActivity } from './questionary-item-activity';
import { QuestionaryItemActivityProps } from './questionary-item-activity-props';
import { QuestionaryItemActivityState } from './questionary-item-activity-state';
import { QuestionaryItemBasicAnalysis } from './questionary-item-basic-analysis';
import { QuestionaryItemBasicAnalysisState } from './questionary-item-basic-analysis-state';
import { QuestionaryItemPerformer } from './questionary-item-performer';
import { QuestionaryItemPerformerState } from './questionary-item-performer-state';

// The tests look radios up as "Yes" and "No", so the en-US locale has to be in place before the
// first render; both steps are awaited for that reason.
beforeAll(async () => {
  await Cache.instance.setInstanceCache(new MemoryPreferencesStore());
  await CurrentSession.instance.updateCurrentLocale(new AppLocale('en', 'US'));
});

// The session is a shared instance, so the locale set above is dropped once these tests are done.
afterAll(() => CurrentSession.resetForTests());

const said = (text: string) => new TranslatedString(undefined, text);

/**
 * Holds just the fields these tests need: both bounds are 0, so no numeric range applies, and each
 * listed permission is granted. The cast to never lets this partial object pass as the full entity
 * type.
 */
const question = (id: number, description: string, tipo = 'Objetiva', permissions: string[] = []) =>
  ({
    id,
    description: said(description),
    tipo,
    aValor: { minimo: 0, maximo: 0 },
    aPermissao: permissions.map((nome) => ({ nome, temPermissao: true })),
    aAtividadeId: [1],
  }) as never;

describe('QuestionaryItemActivity', () => {
  it('draws server texts as text, reports choices to its state, and redraws the errors of validate', () => {
    // With no saved response the answer starts as "", which a yes-mandatory question does not
    // accept.
    const state = new QuestionaryItemActivityState(
      new QuestionaryItemActivityProps('<b>Altura</b>', [
        question(1, '<img src=x onerror=alert(1)>', 'Objetiva', ['obrigatorioSim']),
      ]),
      [],
    );
    const { container } = renderInNavigator(<QuestionaryItemActivity state={state} readOnly={false} />);
    expect(screen.getByText('<b>Altura</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // React escapes strings, so the tags must show up as letters. An img or b element here would
    // mean that a title or description had been inserted as HTML.
    expect(container.querySelector('img, b')).toBeNull();

    // validate is called outside a React event, so act makes the redraw finish before the next
    // expectation. The answer is still "", for which errorText returns nothing, so the default
    // message shows.
    act(() => void state.validate());
    expect(screen.getByText('Required field')).toBeInTheDocument();
    // The question stays flagged after the click. "Não" fails as well, but as it is not empty the
    // message changes to the YesRequired key.
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(state.answers).toEqual(['Não']);
    expect(screen.getByText('YesRequired')).toBeInTheDocument();
    // No second validate is needed: hasError tests the present answer again, and "Sim" passes.
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.queryByText('YesRequired')).toBeNull();
  });

  it('read-only, ignores taps; validate still checks the saved answers', () => {
    const state = new QuestionaryItemActivityState(
      new QuestionaryItemActivityProps('Altura', [question(1, 'Pergunta')]),
      [{ perguntaId: 1, atividadeId: 1, resposta: '' }],
    );
    renderInNavigator(<QuestionaryItemActivity state={state} readOnly />);
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(state.answers).toEqual(['']);
    // An objective question without permissions passes with "Sim" or "Não", so the untouched ""
    // fails although the user cannot change it here.
    expect(state.validate()).toBe(false);
  });
});

describe('what each block draws', () => {
  const answer = (resposta: string) => new QuizPerformerResposeModel(1, resposta, []);

  it('offers a photo on a performer question, never on an activity question', () => {
    // Both blocks get the same permissions, so the photo tile can differ only through the block
    // that draws the question.
    const flagged = ['obrigatorioSim', 'enviaImagem'];
    const activity = new QuestionaryItemActivityState(
      new QuestionaryItemActivityProps('Altura', [question(1, 'Cinto', 'Objetiva', flagged)]),
      [{ perguntaId: 1, atividadeId: 1, resposta: 'Sim' }],
    );
    const performer = new QuestionaryItemPerformerState(
      [
        {
          id: 1,
          description: said('EPI'),
          aPermissao: flagged.map((nome) => ({ nome, temPermissao: true })),
        },
      ],
      [answer('Sim')],
      () => 'u',
    );
    const { unmount } = renderInNavigator(<QuestionaryItemActivity state={activity} readOnly={false} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.queryByTestId('photo-tile')).toBeNull();
    // The activity answer stays the plain text "Sim" even though the question carries the image
    // permission.
    expect(activity.answers).toEqual(['Sim']);
    // The first block is removed so that the tile found below can come only from the performer
    // block.
    unmount();
    renderInNavigator(<QuestionaryItemPerformer state={performer} readOnly={false} />);
    expect(screen.getByTestId('photo-tile')).toBeInTheDocument();
  });

  it('draws a question of a type it does not know as a text answer, which lets the step pass', () => {
    const state = new QuestionaryItemActivityState(
      new QuestionaryItemActivityProps('Altura', [question(1, 'Data da inspeção', 'Data')]),
      [],
    );
    renderInNavigator(<QuestionaryItemActivity state={state} readOnly={false} />);
    // "Data" is not among the known types, so activityQuestionType falls back to "Descritiva",
    // whose rule accepts any text but "".
    expect(screen.getByTestId('select-options')).toHaveAttribute('data-type', 'Descritiva');
    fireEvent.change(screen.getByRole('textbox', { name: 'Data da inspeção' }), {
      target: { value: '20/12/2026' },
    });
    expect(state.answers).toEqual(['20/12/2026']);
    expect(state.validate()).toBe(true);
  });

  it('marks a stored "NA" that the question no longer offers', () => {
    const state = new QuestionaryItemPerformerState(
      [{ id: 1, description: said('Treinado?'), aPermissao: [] }],
      [answer('NA')],
      () => 'u',
    );
    renderInNavigator(<QuestionaryItemPerformer state={state} readOnly={false} />);
    expect(screen.queryByRole('radio', { name: 'NA' })).toBeNull();
    // Without the NA permission the plain row applies, and "NA" is not in it. The question is not
    // yes-mandatory, so the default message is used.
    act(() => void state.validate());
    expect(screen.getByText('Required field')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.queryByText('Required field')).toBeNull();
  });
});

describe('QuestionaryItemBasicAnalysis', () => {
  it('draws one section per category and shows an error as soon as an answer breaks the rule', () => {
    const mandatory = {
      id: 2,
      description: said('Piso seco?'),
      aPermissao: [{ nome: 'obrigatorioSim', temPermissao: true }],
    };
    const state = new QuestionaryItemBasicAnalysisState(
      [{ categoria: { id: 9, description: said('Local') }, aPergunta: [mandatory] } as never],
      [],
    );
    renderInNavigator(<QuestionaryItemBasicAnalysis state={state} readOnly={false} />);
    const section = screen.getByTestId('questionary-basic-analysis-category');
    expect(within(section).getByText('Local')).toBeInTheDocument();
    // validate is never called here: changeValue sets the category's error entry in the same step
    // as the answer.
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getByText('YesRequired')).toBeInTheDocument();
  });
});
