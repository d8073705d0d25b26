// Where the project-only sections of the detail page plug in (new house 4, new commercial 5).
//
// The page renders `houseTypes` after the facts block and `blocks` after the sharing block, each
// only for typeid 4 and 5, with the props below. Sections own their requests, state and links;
// the page owns the record request, the top carousel, the facts and the "VR看房" tab.
//
// - `houseTypes` is mounted once the record has arrived. It emits `vr` with the id of the house
//   type that the "VR看房" tab opens (undefined: none); the tab shows while an id is set.
// - `blocks` (dynamics, on-site agents, album, hand-over keys) is mounted when the page loads,
//   with `record` null until the answer comes, so that it can ask for the on-site agents beside the
//   record request; it draws nothing while `record` is null.
import type { Component } from 'vue'
import type { DetailQuery, DetailRecord } from './detail'
import ProjectHouseTypes from './ProjectHouseTypes.vue'
import ProjectBlocks from './ProjectBlocks.vue'

export interface ProjectSectionProps {
  query: DetailQuery
  typeid: 4 | 5
  record: DetailRecord | null
}

export interface ProjectSections {
  houseTypes: Component | null
  blocks: Component | null
}

/** The project sections (see ./sections.ts for their rules). */
export const projectSections: ProjectSections = { houseTypes: ProjectHouseTypes, blocks: ProjectBlocks }
