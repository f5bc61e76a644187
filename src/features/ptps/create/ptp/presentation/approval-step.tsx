/*
 * Draws the approval step from what the cubit holds: cards for the three people who sign, the
 * reason of a rejection, the terms link, the choice of approval type and the strip of site photos.
 * None of the components here keeps state of its own; they read the cubit while rendering and send
 * each tap back to it. What can be changed is decided in more than one place: the cards and the
 * add button follow cubit.readOnly, while the approval type and the photo badges test the
 * situation themselves.
 */
import { Close } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { cssRgba } from '@core/components/colors';
import { CustomCheckBox } from '@core/components/custom-check-box';
import { ImageLoader } from '@core/components/image-loader';
import { Loader } from '@core/components/loader';
import { Panel } from '@core/components/panel';
import { TextSystem } from '@core/components/text-system';
import { badgeRoom, touchArea, touchTarget } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { ApprovalItem } from '../../components/cards/approval-item';
import type { PtpEditor } from './ptp-editor';
import { usePtpFamilyScreenRules } from './ptp-family-screen-rules';

/**
 * Colours are numbers with the alpha byte first, so 0xff in front means opaque. TextSystem takes
 * the number as it is, but an sx value needs cssRgba around it.
 */
const RED = 0xfff44336;
const LINK_BLUE = 0xff1976d2;

function ApprovalType({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const rules = usePtpFamilyScreenRules();
  // Freezes on a closed or an approved permit, independently of cubit.readOnly. While the cubit
  // has no general part the situation is undefined, so isClosed alone decides.
  const frozen = cubit.isClosed || cubit.general?.situation === PtppsSituation.approved;
  // The type is the value stored and compared, the labelKey is only a translation key, and the two
  // can differ: 'Remota' is stored where the label comes from 'Remote'. Translating the stored
  // value would break the comparisons with cubit.approvalType.
  const option = (type: string, labelKey: string) => {
    // The frozen check has to sit in the handler, because aria-disabled only announces the state
    // and does not stop a click. The button and the checkbox inside it share this handler, so both
    // obey the same check.
    const choose = () => !frozen && cubit.setTypeApproval(type);
    return (
      <ButtonBase
        role="radio"
        aria-checked={cubit.approvalType === type}
        aria-disabled={frozen || undefined}
        onClick={choose}
        sx={{ ...touchTarget, gap: '8px', py: '6px', borderRadius: '6px' }}
      >
        <CustomCheckBox value={cubit.approvalType === type} inControl onChanged={choose} />
        <TextSystem text={t(labelKey)} color={AppColors.primary} fontSize={14} fontWeight="bold" />
      </ButtonBase>
    );
  };
  return (
    <Box
      data-testid="approval-type"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <TextSystem text={`${t('TypeOfApproval')}${rules.approvalTypeSuffix}`} fontSize={14} />
      <Box role="radiogroup" sx={{ display: 'flex', gap: '24px' }}>
        {option('Local', 'Local')}
        {option('Remota', 'Remote')}
      </Box>
    </Box>
  );
}

/**
 * The remove badge stands this much over the photo's top edge: its hit area and the photo's own, each a
 * finger wide round its centre, then meet without overlapping.
 */
const PHOTO_BADGE_RISE = 8;

function SitePhotos({ cubit }: { cubit: PtpEditor }) {
  const context = useScreenContext();
  const rules = usePtpFamilyScreenRules();
  const situation = cubit.general?.situation;
  // The remove badge is hidden in these three situations and shown in the others, so a failed
  // permit can still lose photos. An undefined situation passes all three tests and shows the
  // badge too.
  const removable =
    situation !== PtppsSituation.approved &&
    situation !== PtppsSituation.closed &&
    situation !== PtppsSituation.onApproval;
  // This comes before the photos are read, so the loader replaces the whole strip, earlier photos
  // included. Where the rule is off, the strip stays visible while a photo is taken.
  if (cubit.takingPhoto && rules.showsPhotoLoader)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Loader color={AppColors.green} textVisible />
      </Box>
    );
  // The position in this list is what seeExtraImage and removeExtraPhoto receive, so the photos
  // must be drawn in the order and number given here. Sorting or filtering them for display would
  // open or remove a different photo. With no photos the panel is left out altogether.
  const photos = cubit.getExtraPhotos();
  if (photos.length === 0) return null;
  return (
    <Panel highlighted padding={10}>
      <Box
        data-testid="site-photos"
        sx={{
          ...badgeRoom(PHOTO_BADGE_RISE + 14, 100),
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'auto',
        }}
      >
        {photos.map((photo, index) => (
          // Photos stand far enough apart for the remove badge's hit area to stay off the next one.
          <Box key={photo.uuid} sx={{ position: 'relative', flexShrink: 0, mr: '10px' }}>
            <ButtonBase
              onClick={() => cubit.seeExtraImage(context, index)}
              sx={{
                width: 100,
                height: 100,
                bgcolor: '#ffffff',
                borderRadius: '5px',
                px: '10px',
                py: '5px',
                boxSizing: 'border-box',
              }}
            >
              <ImageLoader path={photo.file} />
            </ButtonBase>
            {removable && (
              <ButtonBase
                aria-label="remove-photo"
                onClick={() => cubit.removeExtraPhoto(index)}
                sx={{
                  ...touchArea,
                  position: 'absolute',
                  top: -PHOTO_BADGE_RISE,
                  right: 5,
                  width: 20,
                  height: 20,
                  bgcolor: cssRgba(RED),
                  borderTopRightRadius: '5px',
                  borderBottomLeftRadius: '10px',
                  color: '#ffffff',
                }}
              >
                <Close sx={{ fontSize: 10 }} />
              </ButtonBase>
            )}
          </Box>
        ))}
      </Box>
    </Panel>
  );
}

/** Step 6: the requester, the person responsible for the performers and the approver; the site photos. */
export function ApprovalStep({ cubit }: { cubit: PtpEditor }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const rules = usePtpFamilyScreenRules();
  // Locks the three cards and removes the add button, but is not passed to ApprovalType or
  // SitePhotos, which apply their own conditions.
  const readOnly = cubit.readOnly;
  const requester = cubit.getSolicitante();
  const responsible = cubit.getRespPerformers();
  const approver = cubit.getApproval();
  // Only undefined counts as unsigned; another result, even an empty one, marks the card as
  // signed. The uuid is undefined while nobody is chosen for the role.
  const signed = (uuid: string | undefined) => cubit.hasSignatureApproval(uuid) !== undefined;
  // A local approval can be signed on this device by the chosen approver. With 'Remota' the card
  // accepts a signature only if the current user is the approver, or if one is already there:
  // 'Remota', not the approver and unsigned gives false. The terms text further down uses just the
  // first two conditions, so an existing signature alone does not bring it up.
  const approverSigns = cubit.approvalType === 'Local' || cubit.isApprover || signed(approver?.uuid);
  const general = cubit.general;
  // The requester's card never offers deletion, hence its empty onDelete. The other two offer it
  // once a person is set, and their handlers test the person again because the value may be
  // undefined. The rejection panel needs both the screen rule and a failed permit, and stays empty
  // when no reason is stored.
  return (
    <Box data-testid="step-approval" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Panel highlighted>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}>
          <ApprovalItem
            user={requester}
            occupation="Solicitante"
            onTap={() => void cubit.getActionSolicitante(context)}
            canSign
            hasSignature={signed(requester?.uuid)}
            showDelete={false}
            onDelete={() => undefined}
            readOnly={readOnly}
          />
          <ApprovalItem
            user={responsible}
            occupation="Responsável pelos executantes"
            onTap={() => void cubit.getActionRespPerformers(context)}
            canSign
            hasSignature={signed(responsible?.uuid)}
            showDelete={responsible !== undefined}
            onDelete={() => responsible && cubit.askRemoveApproval(context, responsible)}
            readOnly={readOnly}
          />
          <ApprovalItem
            user={approver}
            occupation="Aprovador"
            onTap={() => void cubit.getActionApproval(context)}
            canSign={approverSigns}
            hasSignature={signed(approver?.uuid)}
            showDelete={approver !== undefined}
            onDelete={() => approver && cubit.askRemoveApproval(context, approver)}
            readOnly={readOnly}
          />
        </Box>
      </Panel>
      {rules.showsRejectionReason && general?.situation === PtppsSituation.failed && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <TextSystem text={`${t('ReasonForRejection')}: `} fontSize={14} />
          <Panel error>
            <TextSystem text={general.cancelled?.reason ?? ''} color={RED} fontSize={14} />
          </Panel>
        </Box>
      )}
      {(cubit.approvalType === 'Local' || cubit.isApprover) && (
        <Box sx={{ textAlign: 'center', fontSize: 13, color: '#000000' }}>
          {`${t('ByClickingApproveYouAgreeToThe')} `}
          <Box
            component="button"
            type="button"
            data-testid="open-terms"
            onClick={() => cubit.openTerms(context)}
            sx={{
              all: 'unset',
              ...touchTarget,
              fontWeight: 'bold',
              color: cssRgba(LINK_BLUE),
              cursor: 'pointer',
            }}
          >
            {t('TermsOfResponsibility')}
          </Box>
          {` ${t('AsApprover')}.`}
        </Box>
      )}
      {cubit.canChooseApprovalType && <ApprovalType cubit={cubit} />}
      {!readOnly && (
        <Button
          label={t('AddPhotos')}
          testId="add-photos"
          backgroundColor={0xfff7f7f7}
          textColor={AppColors.primary}
          foregroundColor={AppColors.lightGrey}
          onPressed={() => cubit.uploadImageApproval(context)}
        />
      )}
      <SitePhotos cubit={cubit} />
    </Box>
  );
}
