import { ERROR_PAGE } from '../shared'

/** Packaged files the runtime loads by itself, whatever the document names: the build checks them too. */
export const RUNTIME_PACKAGED_FILES: readonly string[] = [ERROR_PAGE]
