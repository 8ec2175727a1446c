/*
 * Defines the field selections that queries share, one fragment for each record type, so that
 * different queries ask for the same fields. A query spreads a fragment by the name inside the
 * template and interpolates the constant to include its definition. The ingredient fragment builds
 * on the phase one in this way.
 */
import { gql } from '@apollo/client';

export const templateGroupFragment = gql`
  fragment templateGroup on TemplateGroupNode {
    id
    name
    templates {
      id
      data
      size
      templateFields {
        id
        breakTwice
        lineBreak
        name
        oneLineZpl
        token
        truncateLength
        twoLineZpl
      }
    }
  }
`;

export const locationFragment = gql`
  fragment location on LocationNode {
    id
    city
    name
    address
    temperatureUnit
    externalKey
  }
`;

/**
 * getDefaultLocalState lists the same fields, down to the company's features. A field added here
 * needs a default there too, or reads made before the profile arrives turn incomplete.
 */
export const loggedInUserProfileFragment = gql`
  fragment loggedInUserProfile on UserProfileNode {
    userId
    userName
    displayName
    dateRedeemed
    locale
    groups {
      id
      name
    }
    company {
      id
      status
      name
      features {
        id
      }
    }
    ownedLocations {
      id
      address
      city
      name
    }
  }
`;

export const category = gql`
  fragment category on CategoryNode {
    id
    name
    color
  }
`;

export const phaseType = gql`
  fragment phaseType on PhaseTypeNode {
    id
    name
    displayName
  }
`;

/**
 * The phase type's fields are written out here rather than spread from the phaseType fragment, so
 * a change to one has to be repeated in the other.
 */
export const phase = gql`
  fragment phase on PhaseNode {
    id
    phaseType {
      id
      name
      displayName
    }
    dateLabel
    durationType
    durationTypeStepTwo
    durationValue
    durationValueStepTwo
    expirationDateType {
      id
      name
    }
    expirationType {
      id
      name
    }
    selectedOptions {
      id
      name
    }
    stepOneName
    stepTwoName
    templateGroupRef {
      id
      name
    }
  }
`;

export const ingredient = gql`
  fragment ingredient on IngredientNode {
    id
    name
    category {
      id
    }
    clearviewExternalKey
    hasExpiration
    count @client
    expirationDate @client
    timeRange @client
    dateOverridden @client
    calculateFromDate @client
    parent {
      id
    }
    phases {
      ...phase
    }
    templateGroupId
    allergenLabelText
  }
  ${phase}
`;

/**
 * These are second names for the same document objects, not copies.
 */
export const categoryFragment = category;
export const phaseTypeFragment = phaseType;
export const phaseFragment = phase;
export const ingredientFragment = ingredient;
