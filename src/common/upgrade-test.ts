// What the upgrade conditions of a level read: condition A the member's own spending in the
// self-operated area, condition B the number of invited providers.
export interface UpgradeSetting {
  mode?: unknown
  min_data_num?: unknown
  share_num?: unknown
  exist_share_num?: unknown
}

export interface UpgradeMember {
  platform_order_amount?: unknown
}

// A figure missing or not a number never reaches its target.
function atLeast(have: unknown, need: unknown): boolean {
  return Number(have) >= Number(need)
}

/** Whether a member meets a level's conditions: "A", "B", either for "AB"; any other mode passes. */
export function upgradeTest(setting: UpgradeSetting | null | undefined, member: UpgradeMember | null | undefined): boolean {
  const a = () => atLeast(member?.platform_order_amount, setting?.min_data_num)
  const b = () => atLeast(setting?.exist_share_num, setting?.share_num)
  switch (setting?.mode) {
    case 'A':
      return a()
    case 'B':
      return b()
    case 'AB':
      return a() || b()
    default:
      return true
  }
}
