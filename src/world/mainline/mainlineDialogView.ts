// What the mainline event dialog shows of a bar entry: its title and intro, the pursuit notice of
// a chain that will not let go, the dialogue, and one button per branch open to the player.
import { getMainlineEvent } from './mainlineConfig'
import { getStallDaysLeft, hasChainPursuit } from './mainlineChains'
import { listSelectableBranches, pickStableVariant, resolveMainlineVariant } from './mainlineDisplay'
import type { MainlineProgress } from './mainlineTypes'

const MAINLINE_DIALOG_LEAVE_LABEL = '离开'
const WARNING_MARK = '（警告'

interface MainlineDialogLine {
  side: 'left' | 'right' | 'center'
  speaker: string
  text: string
}

interface MainlineBranchButton {
  branchId: string
  label: string
  desc: string
  /** The part of the description from its first "（警告" on. */
  warning: string
}

export interface MainlineDialogView {
  title: string
  intro: string
  pursuitNotice: string | null
  lines: MainlineDialogLine[]
  branches: MainlineBranchButton[]
  leaveLabel: string
  /** The branch the last button chooses; none: it only leaves. */
  leaveBranchId: string | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function formatPursuitNotice(daysLeft: number): string {
  return `外勤记录提示：目标异象已对你产生执念追踪，必须处理完本次档案方可脱身，若置之不理将导致不可预测危险（剩余${daysLeft}天）`
}

/** The text below a button; a description that only repeats the label is not shown twice. */
function describeBranch(label: string, desc: string): { desc: string; warning: string } {
  const at = desc.indexOf(WARNING_MARK)
  const [main, warning] = at < 0 ? [desc, ''] : [desc.slice(0, at), desc.slice(at)]
  return { desc: main.trim() === label.trim() ? '' : main, warning }
}

function readSide(value: unknown): MainlineDialogLine['side'] {
  return value === 'left' || value === 'right' ? value : 'center'
}

export interface MainlineDialogContext {
  worldId: string
  joinedFactionId: string | null
  /** The world's mainline progress and day, for the pursuit notice. */
  progress: MainlineProgress | null
  day: number
}

/** The dialog of the entry's event; none when the world has no such event. */
export function buildMainlineDialogView(entry: Record<string, unknown>, context: MainlineDialogContext): MainlineDialogView | null {
  const eventId = text(entry.eventId)
  const event = getMainlineEvent(context.worldId, eventId)
  if (!event) return null
  const { introText } = event.narrative
  const intro = Array.isArray(introText)
    ? pickStableVariant(introText.filter((t): t is string => typeof t === 'string'), eventId)
    : text(introText) || event.description
  const pursued = context.progress !== null && hasChainPursuit(context.worldId, eventId, context.progress)
  const branches = listSelectableBranches(context.worldId, eventId, context.joinedFactionId)
  const leave = branches.find((branch) => branch.isLeaveBranch) ?? null
  return {
    title: text(entry.mainlineEventTitle) || resolveMainlineVariant(event.eventTitle, event.eventId),
    intro,
    pursuitNotice: pursued && context.progress ? formatPursuitNotice(getStallDaysLeft(context.worldId, eventId, context.progress, context.day)) : null,
    lines: (event.narrative.dialogues ?? [])
      .filter((line) => text(line.text) !== '')
      .map((line) => ({ side: readSide(line.side), speaker: text(line.speaker), text: text(line.text) })),
    branches: branches
      .filter((branch) => branch !== leave)
      .map((branch) => {
        const label = branch.optionText || branch.branchName
        return { branchId: branch.branchId, label, ...describeBranch(label, branch.optionDesc || branch.description) }
      }),
    leaveLabel: leave?.optionText || MAINLINE_DIALOG_LEAVE_LABEL,
    leaveBranchId: leave?.branchId ?? null,
  }
}
