import { IonCard } from "@ionic/react";
import { Fragment, useMemo, useState } from "react";
import { useMainScreen } from "../ui/MainScreenContext.ts";
import { useOfficesData } from "../ui/OfficesDataContext.ts";
import { officeCategoryOpenState } from "./categoryOpenState.ts";
import { _buildClickableDelimitation } from "./delimitationTokens.ts";
import { withOccupiers, type OccupiedCategory, type OccupiedRole } from "./officeOccupiers.ts";
import { officesTable } from "./officesTable.ts";
import { officesTexts } from "./officesTexts.ts";
import "./offices.css";

/** The elective offices of Lagos State by category, each office with its holder and the area it covers. */
export function OfficesTab() {
  const data = useOfficesData();
  const categories = useMemo(() => withOccupiers(officesTable, data), [data]);
  return (
    <div className="offices-tab">
      {categories.map((category) => (
        <OfficeCategoryCard key={category.category_title} category={category} />
      ))}
    </div>
  );
}

function OfficeCategoryCard({ category }: { category: OccupiedCategory }) {
  const title = category.category_title;
  const [open, setOpen] = useState(() => officeCategoryOpenState.isOpen(title));
  const toggle = () => {
    officeCategoryOpenState.setOpen(title, !open);
    setOpen(!open);
  };
  return (
    <IonCard className="office-card">
      <button type="button" className="office-category" aria-expanded={open} onClick={toggle}>
        {title}
      </button>
      {open && (
        <ul className="office-roles">
          {category.roles.map((role) => (
            <OfficeRoleRow key={role.Office} role={role} />
          ))}
        </ul>
      )}
    </IonCard>
  );
}

function OfficeRoleRow({ role }: { role: OccupiedRole }) {
  const { selectTab } = useMainScreen();
  const tokens = useMemo(() => _buildClickableDelimitation(role.Delimitation), [role.Delimitation]);
  return (
    <li className="office-role">
      <div className="office-line">
        <strong>
          {role.Office}
          {officesTexts.officeEnd}
        </strong>
        <span className="office-occupier">
          {role.Occupier}
          {officesTexts.occupierEnd}
        </span>
      </div>
      <div className="office-delimitation">
        {officesTexts.delimitationOpen}
        {tokens.map((token, index) => {
          if (!token.link) return tokens[index - 1]?.link ? null : <span key={index}>{token.text}</span>;
          // A name keeps the punctuation after it on its line (a line never starts with a comma);
          // the blank after that is where the line may break.
          const after = tokens[index + 1];
          const [, glued = "", rest = ""] = after && !after.link ? /^(\S*)(.*)$/s.exec(after.text)! : [];
          return (
            <Fragment key={index}>
              <span className="delimitation-name">
                <button
                  type="button"
                  className="delimitation-link"
                  // The tapped name selects nothing: the Registry opens as it always does.
                  onClick={() => selectTab("registry")}
                >
                  {token.text}
                </button>
                {glued}
              </span>
              {rest}
            </Fragment>
          );
        })}
        {officesTexts.delimitationClose}
      </div>
    </li>
  );
}
