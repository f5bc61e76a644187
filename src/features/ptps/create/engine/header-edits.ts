/*
 * Copies a permit header through its constructor, so the header passed in stays as it was. An
 * omitted change means "keep the current value", which also means this function cannot clear a
 * field.
 */
import {
  PtppsGeneralApprovalModel,
  PtppsGeneralCancelledModel,
  PtppsGeneralModel,
} from '@core/shared/ptpps/data/ptpps-model';

/** A new header with the approval mode, the cancellation reason or the reproved flag changed; the rest shared. */
export function editHeader(
  header: PtppsGeneralModel,
  changes: { approvalType?: string; cancelReason?: string; reproved?: boolean },
): PtppsGeneralModel {
  // A new mode carries over the reason already stored, or undefined when the header had no
  // approval yet.
  const approval =
    changes.approvalType === undefined
      ? header.approval
      : new PtppsGeneralApprovalModel(changes.approvalType, header.approval?.reason);
  // Only undefined keeps the old cancellation; an empty string still builds a new one.
  const cancelled =
    changes.cancelReason === undefined
      ? header.cancelled
      : new PtppsGeneralCancelledModel(changes.cancelReason);
  // An explicit false replaces a stored true here, because ?? falls back only on null or
  // undefined.
  return new PtppsGeneralModel(
    header.uuid,
    header.type,
    header.hasHPE,
    header.isRoutine,
    header.hasIOP,
    header.hasPOP,
    header.situation,
    header.log,
    {
      id: header.id,
      localId: header.localId,
      cod: header.cod,
      termAccepted: header.termAccepted,
      approval,
      cancelled,
      sync: header.sync,
      reproved: changes.reproved ?? header.reproved,
    },
  );
}
