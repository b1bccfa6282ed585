/*
 * Shows a full-window alert that names the app and asks the user to reopen it, in the definition's
 * own theme. It mounts its own ThemeProvider and CssBaseline and reads no shell context, so it can
 * be rendered with nothing but the definition.
 */
import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material'
import { useMemo } from 'react'
import type { ReactNode } from 'react'
import type { AppDefinition } from '../definition'
import { toMuiTheme } from './muiTheme'

/** What the user sees instead of a blank launch screen when start-up fails. */
export function StartFailureScreen({
  definition,
}: {
  readonly definition: AppDefinition
}): ReactNode {
  // toMuiTheme keeps one MUI theme per theme record, so a rerun for a new definition that shares
  // the record returns the same object.
  const theme = useMemo(() => toMuiTheme(definition.theme), [definition])
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Typography variant="h5" component="h1">
          {definition.displayName} could not start
        </Typography>
        <Typography variant="body1">Please close the app and open it again.</Typography>
      </Box>
    </ThemeProvider>
  )
}
