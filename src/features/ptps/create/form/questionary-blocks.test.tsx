import { act, fireEvent, screen, within } from '@testing-library/react';
import { Cache } from '../../../../core/cache/cache';
import { CurrentSession } from '../../../../core/common/current-session';
import { MemoryPreferencesStore } from '../../../../core/platform/preferences/preferences-store';
import { AppLocale } from '../../../../core/utils/app-locale';
import { renderInNavigator } from '../../../../core/components/testing/render-in-navigator';
import { TranslatedString } from '../../../../core/utils/translated-string';
import { QuestionaryItemActivity } from './questionary-item-activity';
import { QuestionaryItemActivityProps } from './questionary-item-activity-props';
import { QuestionaryItemActivityState } from './questionary-item-activity-state';
import { QuestionaryItemBasicAnalysis } from './questionary-item-basic-analysis';
import { QuestionaryItemBasicAnalysisState } from './questionary-item-basic-analysis-state';

beforeAll(async () => {
  await Cache.instance.setInstanceCache(new MemoryPreferencesStore());
  await CurrentSession.instance.updateCurrentLocale(new AppLocale('en', 'US'));
});

afterAll(() => CurrentSession.resetForTests());

const said = (text: string) => new TranslatedString(undefined, text);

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
    const state = new QuestionaryItemActivityState(
      new QuestionaryItemActivityProps('<b>Altura</b>', [
        question(1, '<img src=x onerror=alert(1)>', 'Objetiva', ['obrigatorioSim']),
      ]),
      [],
    );
    const { container } = renderInNavigator(<QuestionaryItemActivity state={state} readOnly={false} />);
    expect(screen.getByText('<b>Altura</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(container.querySelector('img, b')).toBeNull();

    act(() => void state.validate());
    expect(screen.getByText('Required field')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(state.answers).toEqual(['Não']);
    expect(screen.getByText('YesRequired')).toBeInTheDocument();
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
    expect(state.validate()).toBe(false);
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
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getByText('YesRequired')).toBeInTheDocument();
  });
});
