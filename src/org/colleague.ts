// A line of a colleague row: a label and the person's field shown after it.
export interface ColleagueLine {
  /** "职位：", "门店：", "公司：" */
  label: string
  field: string
}
