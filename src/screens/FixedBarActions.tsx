import { Menu, MenuItem } from '@mui/material'
import { useState } from 'react'
import type { MouseEvent, ReactNode } from 'react'
import type { AppBarAction } from '../definition'
import { argbToCss } from '../shared'
import { useScreen } from '../shell'
import { ActionIconButton, OverflowButton } from './AppBarButtons'
import { useScreenTheme } from './FrameContext'
import { textCss } from './textStyles'

/** Up to this many actions are all icon buttons; beyond it the rest go to the overflow menu. */
const MAX_ICON_ACTIONS = 3
const ICON_ACTIONS_BEFORE_OVERFLOW = 2
/** The menu's top lies this far below the overflow button's top edge. */
const MENU_OFFSET_Y = 50

interface MenuAnchor {
  readonly top: number
  readonly right: number
}

/** The actions of the fixed app bar: icon buttons, and an overflow menu once there are four or more. */
export function FixedBarActions({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const fitsAsIcons = actions.length <= MAX_ICON_ACTIONS
  const iconActions = fitsAsIcons ? actions : actions.slice(0, ICON_ACTIONS_BEFORE_OVERFLOW)
  const menuActions = fitsAsIcons ? [] : actions.slice(ICON_ACTIONS_BEFORE_OVERFLOW)
  return (
    <div className="app-bar-actions">
      {iconActions.map((action, index) => (
        <ActionIconButton key={index} action={action} />
      ))}
      {menuActions.length > 0 && <OverflowMenu actions={menuActions} />}
    </div>
  )
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const screen = useScreen()
  const theme = useScreenTheme()
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null)
  const open = (event: MouseEvent<HTMLButtonElement>): void => {
    const rect = event.currentTarget.getBoundingClientRect()
    setAnchor({ top: rect.top + MENU_OFFSET_Y, right: rect.right })
  }
  const close = (): void => setAnchor(null)
  const run = (action: AppBarAction): void => {
    close()
    screen.push(action.target)
  }
  return (
    <>
      <OverflowButton open={anchor !== null} onClick={open} />
      <Menu
        open={anchor !== null}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={anchor ? { top: anchor.top, left: anchor.right } : undefined}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        // As close to the screen edge as a popup menu goes on the phone.
        marginThreshold={8}
        slotProps={{ paper: { sx: { backgroundColor: argbToCss(theme.colorScheme.background) } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            onClick={() => run(action)}
            sx={{
              ...textCss(theme.textThemes.main.subtitle1),
              paddingInline: '16px',
              // Beats the toolkit's wide-screen rule that drops the minimum height.
              '&&': { minHeight: action.menuEntryHeight },
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}
