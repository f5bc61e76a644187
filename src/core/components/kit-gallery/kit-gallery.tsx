/*
 * Lays out the kit's elements in titled sections, each with fixed sample props that bring out its
 * different looks. Most samples have empty actions, while a few write their result into local
 * state, which is printed as plain text under the section so that a person or a browser test can
 * read it. The dialogs, the navigation demos and the sync overlay all work through the one screen
 * context taken at the top. Pages outside the kit are reached only through the `links` passed in,
 * so the gallery needs no import of them.
 */
import { Add, Sync } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useState } from 'react';
import { CurrentSession } from '@core/common/current-session';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { AppColors } from '@core/constants/app-colors';
import { AppLocale } from '@core/utils/app-locale';
import { InputValidations } from '../input-validations';
import { showModalDecision, showModalError, showModalSuccess, showModalWarning } from '../alert-modal';
import { AlertModalExtras } from '../alert-modal-extras';
import { BottomBar } from '../bottom-bar';
import { Button } from '../button';
import { ButtonLabel } from '../button-label';
import { CustomCheckBox } from '../custom-check-box';
import { Dialogs } from '../dialogs';
import { FloatingNewButton } from '../floating-new-button';
import { InputFormatters } from '../input-formatters';
import { Loader } from '../loader';
import { MaterialColors } from '../material-colors';
import { Panel } from '../panel';
import { SelectOptions } from '../select-options';
import { SizedButton } from '../sized-button';
import { SpacedColumn } from '../spaced-column';
import { SyncModal } from '../sync-modal';
import { AutovalidateMode, TextInput } from '../text-input';
import { useTextController } from '../text-controller';
import { TextSystem } from '../text-system';
import { Toasting } from '../toasting';
import { TopBar } from '../top-bar';
import { KitDemo as Demo } from './kit-demo';
import { KitSection as Section } from './kit-section';

/**
 * A number, as the colour props of the buttons take it; the `sx` entries further down use the
 * string '#ffffff' for their backgrounds instead.
 */
const white = 0xffffffff;

/** A button of the navigation demos that opens a page the kit itself does not know. */
export interface KitLink {
  /**
   * Serves as the React key of the demo button as well as its text, so two links must not share
   * one.
   */
  label: string;
  /**
   * Called on each press with the gallery's own context. The result is handed back to the button's
   * `onPressed`, so it may be a promise, but the gallery itself does not read it.
   */
  open: (context: ScreenContext) => unknown;
}

/** Every element of the kit on one page, for looking at it in a real browser; `links` come from the root. */
export function KitGallery({ links }: { links: readonly KitLink[] }) {
  // The back action, the modals and the navigation demos act on this context. Most pushes go
  // through `Navigate`, but the "/unknown" demo pushes a named entry straight onto
  // `context.navigator`, because it wants a name that is given as a bare string and not taken from
  // `Routes`.
  const context = useScreenContext();
  // Bound to the first check box only. The other two have a fixed value and are read-only, so that
  // the checked and unchecked looks stay on the page whatever is pressed.
  const [checked, setChecked] = useState(false);
  // A log of the answers given since the page was opened, oldest first. Nothing removes entries,
  // so changing an answer adds a second one for the same question instead of replacing the first;
  // the list is printed with " | " between its entries.
  const [answers, setAnswers] = useState<string[]>([]);
  // Empty until the photo dialog has been closed once. The dialog may resolve to null or
  // undefined, which is shown as "(nenhuma)"; without that fallback, closing it with no picture
  // would look the same as never having opened it.
  const [photo, setPhoto] = useState('');
  // The last outcome of the "/create" and "/list sem props" demos; each overwrites the other's
  // text. The first writes only once the opened page has closed, with the value it returned: a
  // page closed with true gives "create closed: true". The second writes only if the navigation is
  // rejected, putting the error's message after "refused: ".
  const [navigation, setNavigation] = useState('');
  // Starts empty on purpose of the sample: the empty string is the one value `simpleValidation`
  // refuses, and the field is set to validate always, so the failing case is there without typing.
  const plain = useTextController('');
  // Feeds the three-line sample, which has no validator and is drawn in its loading state.
  const lines = useTextController('');
  // Eight characters, above the minimum of six, so this field starts with a text that passes its
  // validator.
  const password = useTextController('segredo1');
  // Two digits, one short of the minimum of three, so the validator answers with
  // `AtLeastThreeDigits` from the start. A third digit clears the message, and the mask on the
  // field cuts off anything beyond seven.
  const registration = useTextController('12');
  // Called in two stages: the name is fixed while drawing, and the function it returns takes the
  // text when the answer changes. With `report('objetiva')`, the answer "Sim" is logged as
  // "objetiva=Sim". The list is extended from the value React passes in, not from `answers` as
  // seen by this render, so two answers arriving before the next render are both kept.
  const report = (name: string) => (text: string) => setAnswers((list) => [...list, `${name}=${text}`]);

  // Plays the course of a synchronisation without running one: only the status text and the
  // overlay change, and no record is sent. The whole show lasts a second and a half, with the
  // second text standing for the last 900 milliseconds.
  const runSyncDemo = () => {
    // Held in a constant so that the delayed call writes its text to the same session as the first
    // one.
    const session = CurrentSession.instance;
    // The handle returned here is what the last timer needs to take the overlay away again, so it
    // has to be kept until then.
    const overlay = SyncModal.open(context);
    session.setStatusSync('Sincronizando registros');
    // Both timers are started at once and count from the press, not from each other. The closing
    // delay must therefore stay longer than this one, or the second text would be set after the
    // overlay is gone.
    setTimeout(() => session.setStatusSync('Atualizando parâmetros'), 600);
    setTimeout(() => overlay.close(), 1500);
  };

  // Some samples are live. The language buttons change the locale of the current session, and a
  // tag added to their list must be one that `AppLocale.parse` accepts, since the `!` hides a
  // missing result from the type check. The FloatingNewButton samples really synchronise or open
  // the create page when pressed; their counts 250, 1 and 0 show a wide badge, the smallest count
  // with a badge, and the row without its left button. Each answer sample needs its own name in
  // `report`, or its entries in the log could not be told apart.
  return (
    <Box data-testid="kit-gallery" sx={{ pb: '40px' }}>
      <TopBar title="Kit" subtitle={undefined} onBack={() => Navigate.pop(context)} showSpacer />
      <Section id="languages" title="Idioma">
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {['pt-BR', 'en-US', 'es-ES'].map((tag) => (
            <Demo
              key={tag}
              label={tag}
              onPressed={() => CurrentSession.instance.updateCurrentLocale(AppLocale.parse(tag)!)}
            />
          ))}
        </Box>
      </Section>
      <Section id="top-bars" title="TopBar">
        <Box sx={{ bgcolor: '#ffffff' }}>
          <TopBar
            title="Formulário de permissão de trabalho"
            subtitle="PTP Especial"
            onBack={() => undefined}
            showSpacer
          />
          <TopBar title="Sem subtítulo" onBack={() => undefined} />
        </Box>
      </Section>
      <Section id="texts" title="TextSystem">
        <TextSystem text="Texto do corpo" fontSize={14} />
        <TextSystem
          text="Título"
          color={AppColors.primary}
          fontSize={20}
          fontWeight="bold"
          textAlign="center"
        />
      </Section>
      <Section id="buttons" title="Button">
        <Button
          label="Salvar e continuar"
          backgroundColor={AppColors.green}
          textColor={white}
          foregroundColor={AppColors.background}
          onPressed={() => Toasting.showToastDataSaved()}
        />
        <Button
          label="Salvar"
          isLoading
          backgroundColor={AppColors.green}
          textColor={white}
          foregroundColor={AppColors.background}
          onPressed={() => undefined}
          testId="loading-button"
        />
        <Button
          label="Sincronizar"
          icon={<Sync />}
          backgroundColor={white}
          textColor={AppColors.primary}
          foregroundColor={AppColors.primary}
          onPressed={() => undefined}
        />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <SizedButton
            label="Camera"
            onPressed={() => undefined}
            backgroundColor={AppColors.primary}
            textColor={white}
            foregroundColor={AppColors.background}
          />
          <SizedButton
            label="Centrado"
            centerLabel
            size={{ width: 160, height: 50 }}
            icon={<Add />}
            onPressed={() => undefined}
            backgroundColor={AppColors.primary}
            textColor={white}
            foregroundColor={AppColors.background}
          />
        </Box>
      </Section>
      <Section id="button-labels" title="ButtonLabel">
        <ButtonLabel label="Unidade *" showArrow onTap={() => undefined} />
        <ButtonLabel
          label="Setor"
          value="Manutenção mecânica / Caldeiraria e tubulações industriais"
          showArrow
          onTap={() => undefined}
        />
        <ButtonLabel label="Área" value="Bloqueada" showArrow disabled />
        <ButtonLabel label="Aprovador *" error showArrow onTap={() => undefined} />
        <ButtonLabel label="Somente leitura" value="Próprio" showArrow readOnly />
      </Section>
      <Section id="loaders" title="Loader">
        <Box sx={{ display: 'flex', gap: '30px', alignItems: 'flex-start' }}>
          <Loader color={AppColors.green} textVisible />
          <Loader color={AppColors.primary} />
        </Box>
      </Section>
      <Section id="check-boxes" title="CustomCheckBox">
        <Box sx={{ display: 'flex', gap: '24px' }}>
          <CustomCheckBox value={checked} onChanged={setChecked} label="demo" />
          <CustomCheckBox value readOnly onChanged={() => undefined} label="marcado" />
          <CustomCheckBox value={false} readOnly onChanged={() => undefined} label="desmarcado" />
        </Box>
      </Section>
      <Section id="panels" title="Panel">
        <Panel>
          <TextSystem text="Painel branco" />
        </Panel>
        <Panel highlighted>
          <TextSystem text="Painel destacado" />
        </Panel>
        <Panel error highlighted>
          <TextSystem text="Painel com erro" />
        </Panel>
      </Section>
      <Section id="spaced-column" title="SpacedColumn">
        <SpacedColumn spacing={10} mainAxisSize="min" crossAxisAlignment="stretch">
          <Panel padding={8}>1</Panel>
          <Panel padding={8}>2</Panel>
          <Panel padding={8}>3</Panel>
        </SpacedColumn>
      </Section>
      <Section id="text-inputs" title="TextInput">
        <TextInput
          controller={plain}
          label={<TextSystem text="Local *" />}
          hint="Digite o local"
          validation={InputValidations.simpleValidation}
          autovalidateMode={AutovalidateMode.always}
        />
        <TextInput controller={lines} label={<TextSystem text="Descrição" />} lines={3} isLoading />
        <TextInput.password
          controller={password}
          label={<TextSystem text="Senha" />}
          validation={InputValidations.inputPasswordValidation}
        />
        <TextInput.numeric
          controller={registration}
          label={<TextSystem text="Matrícula" />}
          inputFormatters={[InputFormatters.mask('9999999')]}
          validation={InputValidations.inputRegistrationValidation}
          autovalidateMode={AutovalidateMode.always}
        />
      </Section>
      <Section id="select-options" title="SelectOptions">
        <SelectOptions
          onChange={report('objetiva')}
          label="O local está isolado e sinalizado?"
          showError={false}
          hasNA
          readOnly={false}
          response=""
        />
        <SelectOptions
          onChange={report('sub')}
          label="Há bloqueio de energia?"
          isSub
          showError
          errorText={undefined}
          hasNA={false}
          readOnly={false}
          response=""
        />
        <SelectOptions
          onChange={report('foto')}
          label="Foto do local de trabalho"
          sendImage
          showError={false}
          hasNA
          readOnly={false}
          response="Sim"
        />
        <SelectOptions
          onChange={report('numerico')}
          label="Concentração de oxigênio (%)"
          type="Numérico"
          min={19.5}
          max={23}
          showError={false}
          hasNA={false}
          readOnly={false}
          response=""
        />
        <SelectOptions
          onChange={report('numerico-livre')}
          label="Quantidade de pessoas"
          type="Numérico"
          showError={false}
          hasNA={false}
          readOnly={false}
          response=""
        />
        <SelectOptions
          onChange={report('descritiva')}
          label="Observações"
          type="Descritiva"
          showError
          hasNA={false}
          readOnly={false}
          response=""
        />
        <SelectOptions
          onChange={report('categoria')}
          label="Trabalho em altura"
          type="Categoria"
          showError={false}
          hasNA={false}
          readOnly={false}
          response=""
        />
        <Box data-testid="kit-answers" sx={{ fontSize: 12, wordBreak: 'break-all' }}>
          {answers.join(' | ')}
        </Box>
      </Section>
      <Section id="messages" title="Alertas">
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Demo
            label="Atenção"
            onPressed={() =>
              showModalWarning(context, 'Preencha todos os campos obrigatórios antes de continuar.')
            }
          />
          <Demo label="Erro" onPressed={() => showModalError(context, 'Não foi possível salvar a PTP.')} />
          <Demo
            label="Sucesso"
            onPressed={() => showModalSuccess(context, () => undefined, 'PTP aprovado com sucesso!')}
          />
          <Demo
            label="Decisão"
            onPressed={() =>
              showModalDecision(
                context,
                () => Toasting.showToast('Sim', MaterialColors.blue),
                'Deseja remover este item?',
              )
            }
          />
          <Demo label="Sem conexão" onPressed={() => AlertModalExtras.noConnection(context)} />
          <Demo
            label="Simples"
            onPressed={() => AlertModalExtras.simple(context, 'Não foi possível gravar a nova foto.')}
          />
          <Demo label="Sobreposição" onPressed={runSyncDemo} />
          <Demo label="Toast vermelho" onPressed={() => Toasting.showToastFillFields()} />
          <Demo label="Toast verde" onPressed={() => Toasting.showToastDataSaved()} />
          <Demo
            label="Toast azul"
            onPressed={() => Toasting.showToast('Nenhuma ptp a ser sincronizada!', MaterialColors.blue)}
          />
          <Demo
            label="Foto"
            onPressed={async () => setPhoto((await Dialogs.showDialogGetImage(context)) ?? '(nenhuma)')}
          />
        </Box>
        <Box data-testid="kit-photo" sx={{ fontSize: 12, wordBreak: 'break-all' }}>
          {photo}
        </Box>
      </Section>
      <Section id="navigation" title="Navegação">
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Demo
            label="/create"
            onPressed={async () =>
              setNavigation(`create closed: ${String(await Navigate.to(context, Routes.create))}`)
            }
          />
          {links.map((link) => (
            <Demo key={link.label} label={link.label} onPressed={() => link.open(context)} />
          ))}
          <Demo
            label="/list sem props"
            onPressed={() =>
              Navigate.to(context, Routes.list).catch((error: Error) =>
                setNavigation(`refused: ${error.message}`),
              )
            }
          />
          <Demo
            label="/unknown"
            onPressed={() => context.navigator.push({ kind: 'named', settings: { name: '/unknown' } })}
          />
        </Box>
        <Box data-testid="kit-navigation" sx={{ fontSize: 12 }}>
          {navigation}
        </Box>
      </Section>
      <Section id="bars" title="BottomBar e FloatingNewButton">
        <Box sx={{ bgcolor: '#dddddd', pt: '10px' }}>
          <FloatingNewButton pendingCount={250} />
          <FloatingNewButton pendingCount={1} />
          <FloatingNewButton pendingCount={0} />
          <BottomBar isHome />
          <BottomBar isHome={false} />
        </Box>
      </Section>
    </Box>
  );
}
