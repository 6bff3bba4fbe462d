/** How a bottom message reads: green for success, orange when nothing new happened, red for an error. */
export type MessageTone = "success" | "nothing" | "error";
